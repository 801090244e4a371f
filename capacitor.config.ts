// The native shells of the phone app: the built web app (dist) inside Android's and iOS's web view.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.ormelle.app',
  appName: 'Ormelle',
  webDir: 'dist',
  plugins: {
    // The app hides the status bar itself once it is ready.
    StatusBar: { overlaysWebView: false },
    // Android 15 and later draw the app under the system bars: the page gets their sizes as
    // --safe-area-inset-* (older web views give env() as zero) and keeps its controls clear of them.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
