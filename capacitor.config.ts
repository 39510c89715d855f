import type { CapacitorConfig } from '@capacitor/cli';

// Release defaults: the app loads its own bundle only, no cleartext, no mixed content.
// Web debugging only in builds made with VITE_WEB_CONTENTS_DEBUGGING=true.
const debugging = process.env.VITE_WEB_CONTENTS_DEBUGGING === 'true';

const config: CapacitorConfig = {
  appId: 'com.zemiro.card',
  appName: 'Zemiro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: debugging,
    captureInput: true,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    SecureStorage: {},
  },
};

export default config;
