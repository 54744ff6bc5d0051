/*
 * Hands the native picker's camera and gallery launchers through unchanged, typed to the contract
 * that the web variant also fulfils.
 */
import * as picker from 'react-native-image-picker';

import type { ImagePicker } from './imagePicker.types';

export type {
  Asset,
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

export const launchCamera: ImagePicker['launchCamera'] = picker.launchCamera;
export const launchImageLibrary: ImagePicker['launchImageLibrary'] = picker.launchImageLibrary;
