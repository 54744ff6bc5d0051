// Entry of the baseline build, started the way the app's own entry starts the app, with Expo's
// runtime set-up as the app's entry has it.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { BaselineApp } from './BaselineApp';

AppRegistry.registerComponent('Business', () => BaselineApp);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Business', { rootTag: document.getElementById('root') });
}
