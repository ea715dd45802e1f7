/**
 * The part of Capacitor's settings that this app sets, named as Capacitor names them. Their full
 * type comes with Capacitor's command line, which is not installed (it needs Node 22; `npm run
 * cap` runs it from the registry).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { errorPath: string };
  android: { minWebViewVersion: number };
  plugins: Record<string, Record<string, unknown>>;
}

/**
 * The native container. WebView debugging is left to Capacitor's default, which turns it on
 * for debuggable builds only; cleartext traffic stays off (the backend is https).
 */
const config: CapacitorConfig = {
  appId: 'org.kestrin.volunteers',
  appName: 'Kestrin',
  // The production build: `npm run build` writes it, and only it.
  webDir: 'dist/app',
  // Capacitor hands its bridge to the page as a document-start script where the WebView has
  // them (Android System WebView 85 on); an older one would get it as an inline script, which
  // the app's Content Security Policy refuses, and the app would never start. Such phones show
  // the error page instead, which asks the volunteer to update Android System WebView. (iOS and
  // Android also show it should the app's own start page ever fail to load.)
  android: { minWebViewVersion: 85 },
  server: { errorPath: 'webview-update.html' },
  plugins: {
    SplashScreen: {
      // The app hides the splash screen as soon as it has started; should start-up hang, the
      // phone hides it anyway after 10 s, so the app never looks frozen on its logo.
      launchAutoHide: true,
      launchShowDuration: 10000,
    },
    SocialLogin: {
      // Only the two ways the sign-in screen offers; the others' SDKs stay out of the app.
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
  },
};

export default config;
