import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the web build. The app hides the launch image itself, a second after the
// platform is ready, and sets the status bar's style then; both start from these settings.
const config: CapacitorConfig = {
  appId: 'app.tovani.programme',
  appName: 'Tovani',
  webDir: 'dist/tovani/browser',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
    },
  },
};

export default config;
