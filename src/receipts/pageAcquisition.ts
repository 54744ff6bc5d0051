/*
 * Gets pages from the document scanner, the camera or the gallery and hands them to the caller's
 * addPages. Scanning and picking ask for the Android permission first, and a refusal ends in an
 * alert that leads to the settings. A scan that fails for want of a scanner turns into one camera
 * photo. Camera and gallery share pickPhoto, which tells a cancel, an error and a picked image
 * apart.
 */
import { filledTextOr } from '@/api/responseFields';
import { t } from '@/i18n/translate';
import { scanDocumentImages } from '@/platform/documentScanner';
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImageLibraryOptions,
  type ImagePickerResponse,
} from '@/platform/imagePicker';
import { openAppSettings } from '@/platform/linking';
import { androidApiLevel, requestAndroidPermission } from '@/platform/permissions';
import { scannedPageUri } from '@/platform/scannedPageUri';
import { showAlert } from '@/ui/components/alert';

import type { CapturedPage } from './captureStore';

/** Appends pages to the capture screen's current page list. */
export type AddPages = (pages: CapturedPage[]) => void;

const SCANNER_OPTIONS = { maxNumDocuments: 10, croppedImageQuality: 80 };

const PHOTO_OPTIONS = {
  mediaType: 'photo',
  maxWidth: 1600,
  maxHeight: 2400,
  quality: 0.7,
  includeBase64: false,
} as const;

const CAMERA_OPTIONS: CameraOptions = { ...PHOTO_OPTIONS, saveToPhotos: false };
const GALLERY_OPTIONS: ImageLibraryOptions = { ...PHOTO_OPTIONS, selectionLimit: 1 };

/** Scanner failures that mean "no scanner here": the camera takes over. */
const SCANNER_MISSING = /scanner|ml.?kit|play.?services|not.?available/i;

const PERMISSION_MESSAGE = 'Bitte erlaube den Zugriff in den Android-Einstellungen.';
const ASSET_ALERT_TITLE = 'Foto konnte nicht übernommen werden';

/**
 * Prefers the message of what was thrown and falls back to its string form, so a thrown string, or
 * even null, still gives the alert a text.
 */
function failureMessage(error: unknown): string {
  return filledTextOr((error as { message?: unknown } | null)?.message, String(error));
}

export async function requestCameraPermission(): Promise<boolean> {
  return requestAndroidPermission('CAMERA');
}

/**
 * Android 13 (API level 33) has a permission of its own for images: level 33 asks for
 * READ_MEDIA_IMAGES, level 32 still for READ_EXTERNAL_STORAGE.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  return requestAndroidPermission(
    androidApiLevel() >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE',
  );
}

function showPermissionAlert(title: string) {
  showAlert(title, PERMISSION_MESSAGE, [
    { text: t('cancel'), style: 'cancel' },
    { text: 'Einstellungen', onPress: openAppSettings },
  ]);
}

function takeAsset(result: ImagePickerResponse, addPages: AddPages) {
  const uri = result?.assets?.[0]?.uri;
  if (uri) {
    addPages([{ uri }]);
    return;
  }
  // JSON.stringify gives undefined for an undefined result; String then supplies a text, so that
  // slice has something to cut.
  const text = JSON.stringify(result) ?? String(result);
  showAlert(ASSET_ALERT_TITLE, text.slice(0, 400));
}

async function pickPhoto(
  launch: () => Promise<ImagePickerResponse>,
  errorTitle: string,
  addPages: AddPages,
) {
  let result: ImagePickerResponse;
  try {
    result = await launch();
  } catch (error) {
    showAlert(errorTitle, failureMessage(error));
    return;
  }
  // Has to come before takeAsset: a cancelled pick has no image and would be reported there as a
  // photo that could not be used.
  if (result?.didCancel) return;
  if (result?.errorCode) {
    showAlert(errorTitle, result.errorMessage || result.errorCode);
    return;
  }
  takeAsset(result, addPages);
}

/** One camera photo; runs only after the scan got the camera permission. */
export function takePhotoFallback(addPages: AddPages): Promise<void> {
  return pickPhoto(() => launchCamera(CAMERA_OPTIONS), 'Kamera-Fehler', addPages);
}

export async function pickGallery(addPages: AddPages): Promise<void> {
  if (!(await requestGalleryPermission())) {
    showPermissionAlert('Galerie-Zugriff fehlt');
    return;
  }
  await pickPhoto(() => launchImageLibrary(GALLERY_OPTIONS), 'Galerie-Fehler', addPages);
}

export async function scanDocument(addPages: AddPages): Promise<void> {
  if (!(await requestCameraPermission())) {
    showPermissionAlert('Kamera-Zugriff fehlt');
    return;
  }
  let images: string[] | undefined;
  try {
    ({ scannedImages: images } = await scanDocumentImages(SCANNER_OPTIONS));
  } catch (error) {
    const text = failureMessage(error);
    // The camera permission was granted above, so the fallback can open the camera without asking
    // again.
    if (SCANNER_MISSING.test(text)) return takePhotoFallback(addPages);
    showAlert(t('scan_failed'), text);
    return;
  }
  // A cancelled scan comes back without images; addPages is then left alone and no alert is shown.
  if (Array.isArray(images) && images.length > 0) {
    addPages(images.map((path) => ({ uri: scannedPageUri(path) })));
  }
}
