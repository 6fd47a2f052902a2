import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name can be set for another store listing without touching the code.
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID || 'com.kalvoro.astrologerapp',
  appName: process.env.CAPACITOR_APP_NAME || 'Astrologer',
  webDir: 'dist',
  plugins: {
    // a white silhouette: Android draws status-bar icons in one colour
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
