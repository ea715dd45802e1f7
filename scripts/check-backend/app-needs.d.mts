/** The schemas of app-needs.mjs, for the app's tests that hold them to its record readers. */
export declare const APP_NEEDS: Record<string, object | boolean>;
