package org.kestrin.volunteers;

import android.app.Activity;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hides the app's picture in the recent-apps list while the app lock is on. Unlike FLAG_SECURE
 * it leaves screenshots alone, so a volunteer can still keep a picture of the barcode. Android
 * offers this from version 13 (API 33); earlier versions keep showing the picture.
 */
@CapacitorPlugin(name = "RecentsPrivacy")
public class RecentsPrivacyPlugin extends Plugin {

    @PluginMethod
    public void setHidden(PluginCall call) {
        boolean hidden = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || activity == null) {
            call.resolve();
            return;
        }
        activity.runOnUiThread(() -> {
            activity.setRecentsScreenshotEnabled(!hidden);
            call.resolve();
        });
    }
}
