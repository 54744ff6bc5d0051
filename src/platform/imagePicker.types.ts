import type {
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

/** Both platform variants: a photo from the camera or the gallery. */
export type ImagePicker = {
  launchCamera: (options: CameraOptions) => Promise<ImagePickerResponse>;
  launchImageLibrary: (options: ImageLibraryOptions) => Promise<ImagePickerResponse>;
};
