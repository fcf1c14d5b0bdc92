import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lanqiji.client',
  appName: '岚栖集',
  webDir: 'dist',
  // The web view's origin is https (its own scheme on the device); web contents debugging stays
  // Capacitor's default, on in debug builds only.
  server: { androidScheme: 'https' },
  android: {
    allowMixedContent: false,
    // The main activity applies the system bars' insets itself (the page runs under the status bar).
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
