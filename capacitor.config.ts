/*
 * Configures the Capacitor shell, whose splash screen stays until code hides it explicitly.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanta.distributorvistaro',
  appName: 'Corvanta Distributor Vistaro',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
