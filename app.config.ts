import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Orvanta Business',
  slug: 'orvanta-business',
  // The app's own addresses ("orvanta-business://more/orders"): the host opens the app for them.
  scheme: 'orvanta-business',
  version: '1.3.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0a0f14',
  android: {
    package: 'ch.orvanta.business',
    // The operator's Firebase settings for push messages, given at build time (see the README).
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
    versionCode: 10300,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The template asks for these; the app draws over no other app and writes no shared files.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { name: 'Orvanta Business', backgroundColor: '#0a0f14' },
  // The app does not use Expo Router. Naming a root of its own (which need not exist) keeps Expo's
  // CLI from taking src/app for one and saying so at every start.
  extra: { router: { root: 'router' } },
  plugins: ['expo-secure-store', 'expo-notifications', './plugins/withBusinessHost'],
};

export default config;
