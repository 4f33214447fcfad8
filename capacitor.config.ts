import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.freshmart.merchant',
  appName: '生鲜商家',
  webDir: 'dist',
};

export default config;
