/**
 * The part of Capacitor's settings that this app sets, named as Capacitor names them. Their full
 * type comes with Capacitor's command line, which is not installed (it needs Node 22; `npm run
 * cap` runs it from the registry).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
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
