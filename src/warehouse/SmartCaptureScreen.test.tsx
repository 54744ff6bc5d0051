/*
 * Drives the capture screen through button presses, with the camera permission, the document
 * scanner and the analysis calls mocked. The parsers, the translations and the query cache are
 * real, so the checks read the text a user would see and the state of the cached balance. Each
 * test sets the mocked answers before it renders, then presses and lets the promise chain settle.
 * The query client is shared through a variable that renderNoteScreen fills, so the balance
 * helpers work only after that call.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { currentSessionScope } from '@/auth/sessionScope';
import { setLanguage, type Language } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import { scanDocumentImages } from '@/platform/documentScanner';
import { requestAndroidPermission } from '@/platform/permissions';
import { renderWithQueries, testQueryClient } from '@/testing/queries';
import * as alertDialog from '@/ui/components/alert';
import type { AlertButton } from '@/ui/components/alert';
import * as toast from '@/ui/components/toast';

import {
  parseGoodsReceipt,
  parseInventory,
  parseProduct,
  type SmartCaptureQuota,
} from './captureRecords';
import { SmartCaptureScreen, type SmartCaptureMode } from './SmartCaptureScreen';
import {
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
} from './smartCaptureService';
import { smartCaptureQuotaQuery } from './warehouseQueries';

// Jest's Babel transform lifts these calls above the imports, so the screen gets the mocks
// although its import stands higher up. The factories also keep the real platform modules from
// being loaded.
jest.mock('@/platform/permissions', () => ({ requestAndroidPermission: jest.fn() }));
jest.mock('@/platform/documentScanner', () => ({ scanDocumentImages: jest.fn() }));
jest.mock('./smartCaptureService');

const permission = jest.mocked(requestAndroidPermission);
const scanner = jest.mocked(scanDocumentImages);
const goodsReceipt = jest.mocked(smartCaptureGoodsReceipt);
let alert: jest.SpyInstance;

// The language lives in a store that outlasts a single test, and some tests below switch it, so it
// is put back each time.
beforeEach(() => setLanguage('en'));

// The reset has to come first, because it strips every return value and queued answer, including
// the defaults set after it. Those defaults describe the plain case: the camera is allowed and the
// scanner returns one photo.
beforeEach(() => {
  jest.resetAllMocks();
  alert = jest.spyOn(alertDialog, 'showAlert').mockImplementation(() => undefined);
  permission.mockResolvedValue(true);
  scanner.mockResolvedValue({ status: 'success', scannedImages: ['/cache/scan1.jpg'] });
});

/**
 * Both notes go through the real parser, so the mocked service answers with well-formed records.
 * Their different suppliers tell a first analysis from a second one.
 */
const firstNote = parseGoodsReceipt({
  supplier: 'Prodega',
  items: [{ name: 'Rapsöl 1 l', quantity: 12 }],
});
const secondNote = parseGoodsReceipt({ supplier: 'Transgourmet', items: [] });

/**
 * Finds the button by its current label. Once a result is shown the label becomes "Scan again", so
 * a tap after a success has to pass that name.
 */
async function tapScan(name = 'Scan document') {
  fireEvent.press(screen.getByRole('button', { name }));
  // Let permission, scanner and analysis settle.
  await act(async () => {});
}

let client: QueryClient;

/** The balance the hub beneath shows, as the cache holds it: renewed, not yet marked spent. */
function balanceShownBeneath() {
  const quota: SmartCaptureQuota = { paidAvailable: '5' };
  // Writing data also clears the invalidated flag, so calling this again between two scans makes
  // the next check independent of the previous one.
  client.setQueryData(smartCaptureQuotaQuery(currentSessionScope()).queryKey, quota);
}

/**
 * True after an invalidation, false after a fresh write, and undefined when the cache has no such
 * entry.
 */
const balanceMarkedSpent = () =>
  client.getQueryState(smartCaptureQuotaQuery(currentSessionScope()).queryKey)?.isInvalidated;

/**
 * The client has to be assigned before the balance is written, since balanceShownBeneath reads the
 * shared variable.
 */
function renderNoteScreen() {
  client = testQueryClient();
  renderWithQueries(<SmartCaptureScreen mode="goods-receipt" onBack={jest.fn()} />, { client });
  balanceShownBeneath();
}

describe('SmartCaptureScreen', () => {
  // Each row holds the mode, the header, the empty text, the service mock, its answer and a text
  // from the result view. The inventory row expects 1 product because the title counts entries,
  // not the 4 pieces estimated for that entry.
  it.each<[SmartCaptureMode, string, string, jest.Mock, object, string]>([
    [
      'goods-receipt',
      'Scan delivery note',
      'Position the delivery note',
      goodsReceipt,
      firstNote,
      'Prodega',
    ],
    [
      'product',
      'Scan product box',
      'Position the product box',
      jest.mocked(smartCaptureProduct),
      parseProduct({ product: { material: 'Wellkarton' } }),
      'Wellkarton',
    ],
    [
      'inventory',
      'Scan shelf',
      'Position the shelf',
      jest.mocked(smartCaptureInventory),
      parseInventory({ items: [{ name: 'Cola', estimatedCount: 4 }] }),
      '1 product recognised',
    ],
  ])(
    'in mode %s runs its own analysis and view',
    async (mode, title, empty, analyse, response, shown) => {
      analyse.mockResolvedValue(response);
      const onBack = jest.fn();
      renderWithQueries(<SmartCaptureScreen mode={mode} onBack={onBack} />);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(empty)).toBeOnTheScreen();

      await tapScan();

      // The scanner's bare path arrives as a file URI. The second argument is the key of the
      // attempt, of which only the type matters here.
      expect(analyse).toHaveBeenCalledWith('file:///cache/scan1.jpg', expect.any(String));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByRole('button', { name: 'Scan again' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a bare path gets the prefix',
      '/data/user/0/cache/scan1.jpg',
      'file:///data/user/0/cache/scan1.jpg',
    ],
    [
      'a file URI keeps a single prefix',
      'file:///data/user/0/cache/scan1.jpg',
      'file:///data/user/0/cache/scan1.jpg',
    ],
    [
      'a browser blob URL stays as it is',
      'blob:http://localhost:8081/4f1c',
      'blob:http://localhost:8081/4f1c',
    ],
  ])('sends one scanned photo: %s', async (_case, path, uri) => {
    // Two images come back although one was asked for, and only the first may reach the analysis.
    scanner.mockResolvedValue({ status: 'success', scannedImages: [path, '/cache/second.jpg'] });
    goodsReceipt.mockResolvedValue(firstNote);
    renderNoteScreen();

    await tapScan();

    expect(permission).toHaveBeenCalledWith('CAMERA');
    expect(scanner).toHaveBeenCalledWith({ maxNumDocuments: 1, croppedImageQuality: 80 });
    expect(goodsReceipt).toHaveBeenCalledTimes(1);
    expect(goodsReceipt).toHaveBeenCalledWith(uri, expect.any(String));
  });

  it('refuses every tap without the camera permission', async () => {
    permission.mockResolvedValue(false);
    renderNoteScreen();

    await tapScan();
    await tapScan();

    // The second alert shows that a refusal releases the screen: had the first tap left it
    // blocked, the count would stay at 1.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith(
      'Scan failed',
      'Allow camera access in system settings.',
    );
    expect(scanner).not.toHaveBeenCalled();
  });

  // A success with an empty image list counts as a cancel: there is no photo to analyse and no
  // failure to report.
  it.each([
    ['cancelled', { status: 'cancel' as const }],
    ['finished without an image', { status: 'success' as const, scannedImages: [] }],
  ])('changes nothing when the scanner is %s', async (_case, response) => {
    scanner.mockResolvedValue(response);
    renderNoteScreen();

    await tapScan();

    expect(goodsReceipt).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Position the delivery note')).toBeOnTheScreen();
  });

  // A rejection need not be an Error. A bare string has no message property, so it has to be shown
  // as it is.
  it.each([
    ['with its message', new Error('Camera in use by another app'), 'Camera in use by another app'],
    ['as text when it has no message', 'scanner closed', 'scanner closed'],
  ])('shows a scanner failure %s', async (_case, failure, message) => {
    scanner.mockRejectedValue(failure);
    renderNoteScreen();

    await tapScan();

    expect(alert).toHaveBeenCalledWith('Scan failed', message);
    expect(goodsReceipt).not.toHaveBeenCalled();
  });

  it('covers the screen and disables the button while the analysis runs', async () => {
    // The test keeps the resolver of the pending promise, which holds the screen in its analysing
    // phase until finish is called. The first value is only a placeholder that satisfies the
    // compiler.
    let finish: (response: typeof firstNote) => void = () => undefined;
    goodsReceipt.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderNoteScreen();

    await tapScan();

    expect(screen.getByText('AI analysing photo')).toBeOnTheScreen();
    expect(screen.getByText('AI analysis · ~3 seconds')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan document' })).toBeDisabled();
    // Resolving inside act lets the resulting state updates land before the overlay and the button
    // are checked.
    await act(async () => finish(firstNote));
    expect(screen.queryByText('AI analysing photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeEnabled();
  });

  // A string given to getByText has to match the whole text, so a vendor or model name added to
  // the hint would fail here.
  it.each<[Language, string]>([
    ['de', 'KI-Analyse · ~3 Sekunden'],
    ['fr', 'Analyse IA · ~3 secondes'],
    ['it', 'Analisi IA · ~3 secondi'],
  ])('names no vendor or model while analysing, in %s', async (language, hint) => {
    goodsReceipt.mockReturnValue(new Promise(() => undefined));
    setLanguage(language);
    renderNoteScreen();

    // The button is looked up through the translation of the tested language, as the default label
    // in tapScan is English. The analysis never settles, so the hint stays on screen for the
    // check.
    fireEvent.press(
      screen.getByRole('button', { name: getTranslation(language, 'scan_document') }),
    );
    await act(async () => {});

    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  // Each phase of one scan in turn held open while the button is pressed again.
  it.each<[string, (hold: Promise<never>) => void]>([
    ['the permission is asked', (hold) => permission.mockReturnValue(hold)],
    ['the scanner is open', (hold) => scanner.mockReturnValue(hold)],
    ['the analysis runs', (hold) => goodsReceipt.mockReturnValue(hold)],
  ])('ignores further presses while %s', async (_phase, holdOpen) => {
    // The order matters: when the analysis is the phase held open, holdOpen has to override this
    // answer. In the other two cases the later steps keep working answers, so a press that slipped
    // through would show up in the counts.
    goodsReceipt.mockResolvedValue(firstNote);
    holdOpen(new Promise<never>(() => undefined));
    renderNoteScreen();
    const button = screen.getByRole('button', { name: 'Scan document' });

    // Two presses before the screen has drawn again, then one after.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    fireEvent.press(button);
    await act(async () => {});

    // Three presses may ask for the permission only once. The other two counts are "at most one"
    // because they depend on the phase held: with the permission pending both are 0, with the
    // scanner open only the analysis is 0.
    expect(permission).toHaveBeenCalledTimes(1);
    expect(scanner.mock.calls.length).toBeLessThanOrEqual(1);
    expect(goodsReceipt.mock.calls.length).toBeLessThanOrEqual(1);
    expect(screen.getByRole('button', { name: 'Scan document' })).toBeDisabled();
  });

  it('takes presses again once a scan was cancelled', async () => {
    // Only the first tap meets the cancel; the second falls back to the default photo from the
    // setup. Two taps therefore lead to one analysis.
    scanner.mockResolvedValueOnce({ status: 'cancel' });
    goodsReceipt.mockResolvedValue(firstNote);
    renderNoteScreen();

    await tapScan();
    expect(screen.getByRole('button', { name: 'Scan document' })).toBeEnabled();
    await tapScan();

    expect(goodsReceipt).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Prodega')).toBeOnTheScreen();
  });

  // The parser does not throw on a body of the wrong shape but yields a record without supplier or
  // items. The note inside the list must not be unwrapped, or its supplier would appear in place
  // of the fallback.
  it.each([
    ['an empty body', ''],
    ['a list', [firstNote]],
  ])('shows the fallbacks for a success with %s', async (_case, response) => {
    goodsReceipt.mockResolvedValue(parseGoodsReceipt(response));
    renderNoteScreen();

    await tapScan();

    expect(screen.getByText('Unknown supplier')).toBeOnTheScreen();
    expect(screen.getByText('0 items')).toBeOnTheScreen();
  });

  // The screen holds the result as an element and not as finished text, so its view translates
  // again when the language changes, without another scan.
  it('draws a shown result again in a new language', async () => {
    goodsReceipt.mockResolvedValue(parseGoodsReceipt({ items: [] }));
    renderNoteScreen();
    await tapScan();
    expect(screen.getByText('Unknown supplier')).toBeOnTheScreen();

    // The void drops whatever setLanguage returns, so act is given a plain synchronous callback.
    act(() => void setLanguage('fr'));

    expect(screen.getByText('Fournisseur inconnu')).toBeOnTheScreen();
  });

  it('replaces the result with that of a second analysis', async () => {
    goodsReceipt.mockResolvedValueOnce(firstNote).mockResolvedValueOnce(secondNote);
    renderNoteScreen();

    await tapScan();
    await tapScan('Scan again');

    expect(screen.getByText('Transgourmet')).toBeOnTheScreen();
    expect(screen.queryByText('Prodega')).toBeNull();
  });

  // The alert title follows the kind of failure: a 402 for used-up credits, a 500, and a plain
  // Error that is no API answer each have their own.
  it.each([
    ['no credits left', new ApiError('', 402, { error: 'credits_exhausted' }), 'Credits used up'],
    ['a server failure', new ApiError('', 500, { error: 'internal' }), 'Server error'],
    ['a file that could not be read', new Error('ENOENT: no such file'), 'Error'],
  ])('after %s alerts and keeps the earlier result', async (_case, failure, title) => {
    // A success comes first, so that there is an earlier result for the failed second scan to
    // leave in place.
    goodsReceipt.mockResolvedValueOnce(firstNote).mockRejectedValueOnce(failure);
    renderNoteScreen();

    await tapScan();
    await tapScan('Scan again');

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(title);
    expect(screen.getByText('Prodega')).toBeOnTheScreen();
    expect(screen.queryByText('AI analysing photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeEnabled();
  });

  it('confirms a finished analysis and has the balance reloaded, which a refusal also does', async () => {
    const confirm = jest.spyOn(toast, 'showToast');
    // Three scans in order: a success, a refusal for lack of credits and a photo that could not be
    // parsed. The balance is expected to be marked as spent after the first two but not after the
    // third, and only the success brings a toast.
    goodsReceipt
      .mockResolvedValueOnce(firstNote)
      .mockRejectedValueOnce(new ApiError('', 402, { error: 'credits_exhausted' }))
      .mockRejectedValueOnce(new ApiError('', 422, { error: 'parse_failed' }));
    renderNoteScreen();

    await tapScan();
    expect(confirm).toHaveBeenCalledWith('Analysis done');
    expect(balanceMarkedSpent()).toBe(true);

    // No credits left: the balance shown beneath is wrong. An unread photo costs nothing.
    balanceShownBeneath();
    await tapScan('Scan again');
    expect(balanceMarkedSpent()).toBe(true);
    balanceShownBeneath();
    await tapScan('Scan again');
    // The flag was cleared just before this scan, so false means that the 422 itself caused no
    // invalidation.
    expect(balanceMarkedSpent()).toBe(false);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('sends each new photo with a key of its own', async () => {
    goodsReceipt.mockResolvedValue(firstNote);
    renderNoteScreen();

    await tapScan();
    await tapScan('Scan again');

    // Each call is a pair of URI and key, and the URI is skipped here. Both photos have the same
    // path in this test, so the difference between the keys has to come from the scan and not from
    // the file.
    const [[, first], [, second]] = goodsReceipt.mock.calls;
    expect(first).toEqual(expect.any(String));
    expect(first).not.toHaveLength(0);
    expect(second).not.toBe(first);
  });

  it('after a lost response reloads the balance and tries the same photo with the same key', async () => {
    // An error without an HTTP status means that no answer arrived. The analysis may still have
    // run and used a credit, so the cached balance can no longer be relied on.
    goodsReceipt
      .mockRejectedValueOnce(new ApiError('Network Error', undefined, undefined, 'network'))
      .mockResolvedValueOnce(firstNote);
    renderNoteScreen();

    await tapScan();

    expect(balanceMarkedSpent()).toBe(true);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Answer lost', getTranslation('en', 'wms_outcome_unknown')]);
    expect(buttons.map((button: AlertButton) => button.text)).toEqual(['Cancel', 'Try again']);
    // The second button is "Try again". It has to go straight to the analysis, which is why the
    // scanner count below stays at 1.
    await act(async () => buttons[1].onPress());

    expect(scanner).toHaveBeenCalledTimes(1);
    expect(goodsReceipt).toHaveBeenCalledTimes(2);
    // Comparing the whole argument lists covers both the URI and the key. A retry that made a new
    // key would look like a new photo.
    expect(goodsReceipt.mock.calls[1]).toEqual(goodsReceipt.mock.calls[0]);
    expect(screen.getByText('Prodega')).toBeOnTheScreen();
  });

  it('shows nothing of an analysis whose session ended meanwhile, and leaves no overlay behind', async () => {
    // An ended session is treated apart from other failures: it raises no alert, yet the phase
    // still has to return to idle, or the overlay and the disabled button would remain.
    goodsReceipt.mockRejectedValue(new SessionEnded());
    renderNoteScreen();

    await tapScan();

    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('AI analysing photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan document' })).toBeEnabled();
  });

  it('offers no retry after a refusal, which the same photo would meet again', async () => {
    goodsReceipt.mockRejectedValue(new ApiError('', 422, { error: 'parse_failed' }));
    renderNoteScreen();

    await tapScan();

    // The third argument of showAlert holds the buttons, so undefined means that no "Try again"
    // was offered.
    expect(alert.mock.calls[0][2]).toBeUndefined();
  });

  it('stays empty when the first analysis fails', async () => {
    // This error carries a message of its own, yet the title has to come from the kind of failure
    // and not from "Request failed".
    goodsReceipt.mockRejectedValue(
      new ApiError('Request failed', 402, { error: 'credits_exhausted' }),
    );
    renderNoteScreen();

    await tapScan();

    expect(alert.mock.calls[0][0]).toBe('Credits used up');
    // With no earlier result to keep, the empty view and the label for a first scan have to
    // remain.
    expect(screen.getByText('Position the delivery note')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan document' })).toBeEnabled();
  });
});
