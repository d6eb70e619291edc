// The native host's configuration, read by the Capacitor tool chain when the Android and iOS
// projects are built (on a build machine; that tool chain needs a newer Node than this project's).
interface CapacitorHostConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'always' | 'never' };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorHostConfig = {
  appId: 'com.tarnvale.patient',
  appName: '坦谷綜合醫院',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
