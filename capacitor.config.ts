// The native shells of the phone app: the built web app (dist) inside Android's and iOS's web view.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.ormelle.app',
  appName: 'Ormelle',
  webDir: 'dist',
  plugins: {
    // The app hides the status bar itself once it is ready.
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
