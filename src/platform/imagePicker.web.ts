/*
 * Answers both picker calls through one helper over the browser's file chooser; camera and gallery
 * differ only in the capture flag. The result takes the native picker's response shape, so callers
 * read either variant alike.
 */
import type { ImagePickerResponse } from 'react-native-image-picker';

import type { ImagePicker } from './imagePicker.types';
import { chooseImageFiles, fileUri } from './webFileChooser';

export type {
  Asset,
  CameraOptions,
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

async function pickOne(capture: boolean): Promise<ImagePickerResponse> {
  const [file] = await chooseImageFiles({ multiple: false, capture });
  // An empty choice counts as a cancel, not an error.
  if (!file) return { didCancel: true };
  return {
    assets: [{ uri: fileUri(file), fileName: file.name, type: file.type, fileSize: file.size }],
  };
}

/** The browser's file chooser, opening the camera where the device offers one. */
export const launchCamera: ImagePicker['launchCamera'] = () => pickOne(true);

export const launchImageLibrary: ImagePicker['launchImageLibrary'] = () => pickOne(false);
