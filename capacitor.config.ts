// Read by the Capacitor CLI when the Android shell is built (`npx cap sync android`, Node 22 or later).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: 'com.vezizida.app',
  appName: 'Vezizida',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
