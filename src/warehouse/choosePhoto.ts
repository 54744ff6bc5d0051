/*
 * Gets one photo from the document scanner: first the camera permission, then the scan, then the
 * path turned into a URI. Failures end here as alerts, so the caller only has to tell a URI from
 * undefined.
 */
import { filledTextOr } from '@/api/responseFields';
import { t } from '@/i18n/translate';
import { scanDocumentImages } from '@/platform/documentScanner';
import { requestAndroidPermission } from '@/platform/permissions';
import { scannedPageUri } from '@/platform/scannedPageUri';
import { showAlert } from '@/ui/components/alert';

export const SCAN_QUALITY = 80;

/**
 * An Error with an empty message falls through to `String`, which gives its name, so the alert
 * still has a text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

async function scanOnePhoto(): Promise<string | undefined> {
  const { scannedImages } = await scanDocumentImages({
    maxNumDocuments: 1,
    croppedImageQuality: SCAN_QUALITY,
  });
  const path = filledTextOr(scannedImages?.[0], undefined);
  return path === undefined ? undefined : scannedPageUri(path);
}

/** None when cancelled; a refused permission or failing scanner alerts and gives none. */
export async function choosePhoto(): Promise<string | undefined> {
  if (!(await requestAndroidPermission('CAMERA'))) {
    showAlert(t('scan_failed'), t('camera_permission_missing'));
    return undefined;
  }
  try {
    // The `await` is needed: returning the bare promise would let a rejection get past this
    // `catch`.
    return await scanOnePhoto();
  } catch (error) {
    showAlert(t('scan_failed'), messageOf(error));
    return undefined;
  }
}
