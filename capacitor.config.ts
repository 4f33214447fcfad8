import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.freshmart.merchant',
  appName: '生鲜商家',
  // Only a release build (npm run build:release) lands here: it is the one with the real servers' settings.
  webDir: 'dist-release',
};

export default config;
