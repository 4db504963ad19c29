import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trovimo.app',
  appName: 'Trovimo',
  webDir: 'dist/trovimo',
  plugins: {
    // The app hides the splash screen itself once start-up has finished.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
