/*
 * Runs scanDocument and pickGallery against stubbed answers of the scanner, camera and gallery,
 * and checks what reaches the page list or the alert. The list is a plain variable that addPages
 * extends, so a case can compare it with the two pages it starts with. The camera's outcomes are
 * reached through a scan that fails as missing, since that is the way scanDocument comes to the
 * fallback. Permission and API level are set to a granted Android 14 before each test, and single
 * cases override them.
 */
import DocumentScanner from 'react-native-document-scanner-plugin';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';

import { t } from '@/i18n/translate';
import { openAppSettings } from '@/platform/linking';
import { androidApiLevel, requestAndroidPermission } from '@/platform/permissions';
import { showAlert, type AlertButton } from '@/ui/components/alert';

import { pickGallery, scanDocument } from './pageAcquisition';

jest.mock('@/ui/components/alert');
jest.mock('@/platform/linking', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/platform/permissions', () => ({
  androidApiLevel: jest.fn(() => 34),
  requestAndroidPermission: jest.fn(async () => true),
}));

const scan = DocumentScanner.scanDocument as jest.Mock;
const camera = launchCamera as jest.Mock;
const gallery = launchImageLibrary as jest.Mock;
const alert = showAlert as jest.Mock;
const permission = requestAndroidPermission as jest.Mock;

const PHOTO_OPTIONS = {
  mediaType: 'photo',
  maxWidth: 1600,
  maxHeight: 2400,
  quality: 0.7,
  includeBase64: false,
};

let pages: { uri: string }[];
/**
 * Puts new pages behind the old ones, so a lost old page or a wrong order shows in the list.
 */
const addPages = (added: { uri: string }[]) => {
  pages = [...pages, ...added];
};

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps the answers set on a mock, so the permission and the
  // API level that single tests change have to be set back here.
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  (androidApiLevel as jest.Mock).mockReturnValue(34);
  pages = [{ uri: 'file:///old/1.jpg' }, { uri: 'file:///old/2.jpg' }];
});

function expectNoChange() {
  expect(pages).toEqual([{ uri: 'file:///old/1.jpg' }, { uri: 'file:///old/2.jpg' }]);
}

describe('scanDocument', () => {
  it('appends the scanned pages after the existing ones, in the scanner order', async () => {
    // Bare paths and a file URI are mixed on purpose: s1 and s3 must gain the file scheme, while
    // s2 must come through without a second one.
    scan.mockResolvedValue({
      status: 'success',
      scannedImages: ['/cache/s1.jpg', 'file:///cache/s2.jpg', '/cache/s3.jpg'],
    });

    await scanDocument(addPages);

    expect(permission).toHaveBeenCalledWith('CAMERA');
    // scanDocument itself passes only the first two options; responseType is added on the way to
    // the plugin, and it makes the answer file paths.
    expect(scan).toHaveBeenCalledWith({
      maxNumDocuments: 10,
      croppedImageQuality: 80,
      responseType: 'imageFilePath',
    });
    expect(pages.map((page) => page.uri)).toEqual([
      'file:///old/1.jpg',
      'file:///old/2.jpg',
      'file:///cache/s1.jpg',
      'file:///cache/s2.jpg',
      'file:///cache/s3.jpg',
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled scan', { status: 'cancel' }],
    ['an empty list', { status: 'success', scannedImages: [] }],
    ['no response', undefined],
  ])('adds nothing and shows nothing for %s', async (_case, response) => {
    scan.mockResolvedValue(response);
    await scanDocument(addPages);
    expectNoChange();
    expect(alert).not.toHaveBeenCalled();
    // The camera stands in only for a scanner that throws. A scan that ends without pages must not
    // open it, or cancelling the scanner would lead straight into another capture.
    expect(camera).not.toHaveBeenCalled();
  });

  it('shows the camera permission alert and starts nothing when refused', async () => {
    permission.mockResolvedValue(false);

    await scanDocument(addPages);

    expect(scan).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Kamera-Zugriff fehlt',
      'Bitte erlaube den Zugriff in den Android-Einstellungen.',
      [
        { text: t('cancel'), style: 'cancel' },
        { text: 'Einstellungen', onPress: expect.any(Function) },
      ],
    );
    // The alert is a mock and no one can tap it, so the test takes the buttons from the recorded
    // call and presses the second one itself.
    const buttons: AlertButton[] = alert.mock.calls[0][2];
    buttons[1].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  // Each text reaches the fallback pattern in its own way: "ML Kit" and "MLKIT" both fit because
  // the character between is optional, NOT_AVAILABLE fits with its underscore in that place, and
  // the last failure is a bare string without a message.
  it.each([
    new Error('Document scanner not available'),
    new Error('Google Play services are missing'),
    new Error('ML Kit module could not be downloaded'),
    new Error('MLKIT failed'),
    new Error('Feature NOT_AVAILABLE on this device'),
    'playservices outdated',
  ])('takes one camera photo instead when the scanner fails with %p', async (failure) => {
    scan.mockRejectedValue(failure);
    camera.mockResolvedValue({ assets: [{ uri: 'file:///cache/photo.jpg' }] });

    await scanDocument(addPages);

    expect(camera).toHaveBeenCalledWith({ ...PHOTO_OPTIONS, saveToPhotos: false });
    expect(pages.at(-1)).toEqual({ uri: 'file:///cache/photo.jpg' });
    expect(alert).not.toHaveBeenCalled();
  });

  // None of these texts fits the fallback pattern. The object has no message, so its string form
  // "[object Object]" is what the alert shows; the thrown string is shown as it stands.
  it.each([
    [new Error('Out of memory'), 'Out of memory'],
    [{ code: 'E_FAIL' }, '[object Object]'],
    ['user lost focus', 'user lost focus'],
  ])('shows scan_failed for another failure %p', async (failure, message) => {
    scan.mockRejectedValue(failure);

    await scanDocument(addPages);

    expect(camera).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(t('scan_failed'), message);
    expectNoChange();
  });
});

describe('camera fallback and gallery outcomes', () => {
  type Launch = 'camera' | 'gallery';

  // Brings one answer to the chosen picker, as a rejection when fails is set. For the camera the
  // scan is made to fail first with a text that the fallback accepts, so both launches end in the
  // same handling.
  async function run(launch: Launch, result: unknown, fails = false) {
    const picker = launch === 'camera' ? camera : gallery;
    if (fails) picker.mockRejectedValue(result);
    else picker.mockResolvedValue(result);
    if (launch === 'camera') {
      scan.mockRejectedValue(new Error('Document scanner not available'));
      await scanDocument(addPages);
    } else {
      await pickGallery(addPages);
    }
  }

  const errorTitle = { camera: 'Kamera-Fehler', gallery: 'Galerie-Fehler' } as const;

  it.each<Launch>(['camera', 'gallery'])('%s: a picked image is appended', async (launch) => {
    await run(launch, { assets: [{ uri: 'content://media/9', fileName: '9' }] });
    // The file name in the answer must not come along: a page added here holds its uri and nothing
    // else.
    expect(pages.at(-1)).toEqual({ uri: 'content://media/9' });
    expect(pages).toHaveLength(3);
  });

  it.each<Launch>(['camera', 'gallery'])('%s: a cancel changes nothing', async (launch) => {
    await run(launch, { didCancel: true });
    expectNoChange();
    expect(alert).not.toHaveBeenCalled();
  });

  // An empty errorMessage counts as none, so the gallery row with '' shows its code "permission".
  // The rows marked true reject, and there the text comes from the thrown error.
  it.each<[Launch, unknown, boolean, string]>([
    ['camera', { errorCode: 'camera_unavailable', errorMessage: 'No camera' }, false, 'No camera'],
    ['camera', { errorCode: 'camera_unavailable' }, false, 'camera_unavailable'],
    ['camera', new Error('Activity gone'), true, 'Activity gone'],
    ['gallery', { errorCode: 'permission', errorMessage: '' }, false, 'permission'],
    ['gallery', new Error('Picker crashed'), true, 'Picker crashed'],
  ])('%s: failure %p shows its error alert', async (launch, result, fails, message) => {
    await run(launch, result, fails);
    expect(alert).toHaveBeenCalledWith(errorTitle[launch], message);
    expectNoChange();
  });

  // These answers are neither a cancel nor an error, so they get as far as the search for an image
  // and fail there. The alert shows the raw answer, as there is no message to show.
  it.each<[Launch, unknown]>([
    ['camera', { assets: [{ fileName: 'x.jpg' }] }],
    ['gallery', { assets: [] }],
    ['gallery', {}],
  ])('%s: a result %p without an image URI is shown as JSON', async (launch, result) => {
    await run(launch, result);
    expect(alert).toHaveBeenCalledWith(
      'Foto konnte nicht übernommen werden',
      JSON.stringify(result),
    );
    expectNoChange();
  });

  it('cuts the shown result after 400 characters', async () => {
    // The name alone is 500 characters long, so the JSON around it is sure to pass the limit and
    // the cut text must be exactly 400.
    const result = { assets: [{ fileName: 'x'.repeat(500) }] };
    await run('gallery', result);
    expect(alert.mock.calls[0][1]).toBe(JSON.stringify(result).slice(0, 400));
    expect(alert.mock.calls[0][1]).toHaveLength(400);
  });
});

describe('pickGallery', () => {
  // 32 and 33 lie on the two sides of the level where the permission changes; 28 and 34 show that
  // it holds further away.
  it.each([
    [33, 'READ_MEDIA_IMAGES'],
    [34, 'READ_MEDIA_IMAGES'],
    [32, 'READ_EXTERNAL_STORAGE'],
    [28, 'READ_EXTERNAL_STORAGE'],
  ])('on API level %d asks for %s and picks one photo', async (level, asked) => {
    (androidApiLevel as jest.Mock).mockReturnValue(level);
    // A cancel ends the pick quietly, as these cases look only at what was asked for and how the
    // picker was opened.
    gallery.mockResolvedValue({ didCancel: true });

    await pickGallery(addPages);

    expect(permission).toHaveBeenCalledWith(asked);
    expect(gallery).toHaveBeenCalledWith({ ...PHOTO_OPTIONS, selectionLimit: 1 });
  });

  it('shows the gallery permission alert and opens nothing when refused', async () => {
    permission.mockResolvedValue(false);

    await pickGallery(addPages);

    expect(gallery).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Galerie-Zugriff fehlt',
      'Bitte erlaube den Zugriff in den Android-Einstellungen.',
      [
        { text: t('cancel'), style: 'cancel' },
        { text: 'Einstellungen', onPress: expect.any(Function) },
      ],
    );
  });
});
