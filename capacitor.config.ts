import type { CapacitorConfig } from '@capacitor/cli';

// The shells' settings; keys and ids are build settings of the shells (android/app/build.gradle,
// ios/App/Shell.xcconfig) and of the web build (src/config.ts), not written here.
const config: CapacitorConfig = {
  appId: 'com.freshmart.merchant',
  appName: '生鲜商家',
  // Only a release build (npm run build:release) lands here: it is the one with the real servers'
  // settings. The test run syncs the build it has just checked instead (CAP_WEB_DIR, scripts/cap.sh).
  webDir: process.env['CAP_WEB_DIR'] ?? 'dist-release',
  plugins: {
    LocalNotifications: {
      // Android: the default icon of the app's notifications (res/drawable/app_icon.xml).
      smallIcon: 'app_icon',
      // iOS: one that arrives while the app is in front still shows its alert, sound and badge.
      presentationOptions: ['banner', 'list', 'sound', 'badge'],
    },
  },
};

export default config;
