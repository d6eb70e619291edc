// The native host's configuration, read by the Capacitor tool chain (`npm run host`) when it syncs the
// Android and iOS projects. The orientation under ScreenOrientation is the app's own entry: the host
// projects declare portrait only, and a test holds them to it.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnvale.patient',
  appName: '坦谷綜合醫院',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
  },
  // The FCM plugin's Swift package shares its identity with Firebase's own; linked, SwiftPM keeps them apart.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
