// Units run with the app's source texts: `$localize` as the app has it before any language loads.
import '@angular/localize/init';
