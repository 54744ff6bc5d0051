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
    versionCode: 10300,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { name: 'Orvanta Business', backgroundColor: '#0a0f14' },
  plugins: ['expo-secure-store', './plugins/withBusinessHost'],
};

export default config;
