import { filledTextOr } from '@/api/answerFields';
import { apiErrorCode, apiErrorText } from '@/api/api';
import { t } from '@/i18n/translate';
import { scanDocumentImages } from '@/platform/documentScanner';
import { requestAndroidPermission } from '@/platform/permissions';
import { scannedPageUri } from '@/platform/scannedPageUri';
import { showAlert } from '@/ui/components/alert';

export const SCAN_QUALITY = 80;

export type ScanAndUploadSteps<T> = {
  analyse: (fileUri: string) => Promise<T>;
  setBusy: (busy: boolean) => void;
  setResult: (result: T) => void;
};

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

function showAnalysisFailure(error: unknown): void {
  const code = apiErrorCode(error);
  if (code === 'credits_exhausted') {
    showAlert(t('wms_credits_exhausted_title'), t('wms_credits_exhausted_body'));
  } else if (code === 'parse_failed') {
    showAlert(t('wms_parse_failed_title'), t('wms_parse_failed_body'));
  } else {
    const ownMessage = error instanceof Error ? error.message : '';
    showAlert(t('scan_failed'), apiErrorText(error, 'detail') || ownMessage);
  }
}

async function scanOnePhoto(): Promise<string | undefined> {
  const { scannedImages } = await scanDocumentImages({
    maxNumDocuments: 1,
    croppedImageQuality: SCAN_QUALITY,
  });
  const path = filledTextOr(scannedImages?.[0], undefined);
  return path === undefined ? undefined : scannedPageUri(path);
}

/** One photo from the scanner through one analysis; every failure ends in an alert. */
export async function scanAndUpload<T>({ analyse, setBusy, setResult }: ScanAndUploadSteps<T>) {
  if (!(await requestAndroidPermission('CAMERA'))) {
    showAlert(t('scan_failed'), t('camera_permission_missing'));
    return;
  }
  let fileUri: string | undefined;
  try {
    fileUri = await scanOnePhoto();
  } catch (error) {
    showAlert(t('scan_failed'), messageOf(error));
    return;
  }
  if (!fileUri) return;

  setBusy(true);
  try {
    setResult(await analyse(fileUri));
    setBusy(false);
  } catch (error) {
    // The overlay goes first so that the alert is not drawn beneath it.
    setBusy(false);
    showAnalysisFailure(error);
  }
}
