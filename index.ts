// Expo's runtime set-up, among it the loader of split bundles (the tabs come as a chunk of their own).
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

export const ROOT_COMPONENT = 'Business';

AppRegistry.registerComponent(ROOT_COMPONENT, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
