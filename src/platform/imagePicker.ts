export { launchCamera, launchImageLibrary } from 'react-native-image-picker';
export type {
  Asset,
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';
