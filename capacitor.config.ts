import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run android:sync`). The Android project's manifest names the same app and the
// environment's sign-in scheme and web app host; the tests in scripts/android-project.test.ts hold them together.
const config: CapacitorConfig = {
  appId: 'com.vezizida.app',
  appName: 'Vezizida',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // A message that arrives while the app is in front is counted and handled by the app, not shown by the system.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
