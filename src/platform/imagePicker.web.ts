import type {
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

import { chooseImageFiles, fileUri } from './webFileChooser';

export type {
  Asset,
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

async function pickOne(capture: boolean): Promise<ImagePickerResponse> {
  const [file] = await chooseImageFiles({ multiple: false, capture });
  if (!file) return { didCancel: true };
  return {
    assets: [{ uri: fileUri(file), fileName: file.name, type: file.type, fileSize: file.size }],
  };
}

/** The browser's file chooser, opening the camera where the device offers one. */
export function launchCamera(_options: CameraOptions): Promise<ImagePickerResponse> {
  return pickOne(true);
}

export function launchImageLibrary(_options: ImageLibraryOptions): Promise<ImagePickerResponse> {
  return pickOne(false);
}
