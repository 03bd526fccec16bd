import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell (android/): it loads the production web build from dist/.
 * `npm run android:sync` builds the web app and copies it into the Android project.
 */
const config: CapacitorConfig = {
  appId: 'hk.varlo.app',
  appName: 'Varlo',
  webDir: 'dist',
  plugins: {
    // The notifications the app shows carry its launcher icon (a drawable resource name).
    LocalNotifications: { smallIcon: 'ic_launcher_foreground' },
  },
};

export default config;
