/*
 * Feeds the hub and the capture screen generated outcomes, successes and failures, in generated
 * languages, and checks what they draw. The service is mocked, so response bodies go through the
 * real parsers here, before a screen gets them. Each run sets the mock and the language first,
 * then renders and checks.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { languageCode } from '@/testing/arbitraryRecords';
import { jsonJunk, looseRecord } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { outcomes, settlesAs } from '@/testing/passedOn';
import { press, renderScreenSafely } from '@/testing/renderScreenSafely';
import {
  GOODS_RECEIPT_RESPONSE,
  INVENTORY_RESPONSE,
  PRODUCT_RESPONSE,
  QUOTA_RESPONSE,
} from '@/testing/responseShapes';
import { showAlert } from '@/ui/components/alert';

import { parseGoodsReceipt, parseInventory, parseProduct, parseQuota } from './captureRecords';
import { SmartCaptureScreen } from './SmartCaptureScreen';
import {
  getSmartCaptureQuota,
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
} from './smartCaptureService';
import { balanceText, WarehouseHubScreen } from './WarehouseHubScreen';

jest.mock('./smartCaptureService');
// Scanner and permission both succeed, so a press gets past choosing a photo; without a file the
// flow returns to idle and no analysis starts.
jest.mock('@/platform/documentScanner', () => ({
  scanDocumentImages: async () => ({ scannedImages: ['/data/cache/scan-1.jpg'] }),
}));
jest.mock('@/platform/permissions', () => ({ requestAndroidPermission: async () => true }));
// A mocked alert presses no button, so no retry follows and a failed analysis leaves exactly one
// call to count.
jest.mock('@/ui/components/alert');

const RUNS = 40;

const MODES = [
  ['goods-receipt', smartCaptureGoodsReceipt, GOODS_RECEIPT_RESPONSE, parseGoodsReceipt],
  ['product', smartCaptureProduct, PRODUCT_RESPONSE, parseProduct],
  ['inventory', smartCaptureInventory, INVENTORY_RESPONSE, parseInventory],
] as const;

describe('the warehouse screens draw whatever their services give', () => {
  it('the hub shows the balance, a dash for a response without one, or that the load failed', () =>
    checkProperty(
      fc.asyncProperty(
        outcomes(fc.oneof(looseRecord(QUOTA_RESPONSE), fc.constant(null)).map(parseQuota)),
        languageCode,
        async (quota, language) => {
          jest.mocked(getSmartCaptureQuota).mockImplementation(settlesAs(quota));
          useLanguageStore.setState({ language });
          // Worked out after the language is set, because t is given no language and must yield
          // the text the screen draws.
          const shown = 'value' in quota ? `${balanceText(quota.value)} ` : t('load_failed');
          await renderScreenSafely(
            <WarehouseHubScreen
              onGoodsReceipt={jest.fn()}
              onProductIntake={jest.fn()}
              onInventory={jest.fn()}
            />,
            async () => {
              // The text may occur more than once, where getByText would throw.
              expect(screen.queryAllByText(shown, { exact: false })).not.toHaveLength(0);
            },
          );
        },
      ),
      RUNS,
    ));

  // About four bodies in five are loose records of the mode's shape and one is junk, which must
  // still parse into something the result view can draw.
  it.each(MODES)(
    'the %s analysis shows its result view, or an alert when it fails',
    (mode, analyse, shape, read) =>
      checkProperty(
        fc.asyncProperty(
          outcomes(
            fc
              .oneof(
                { weight: 4, arbitrary: looseRecord(shape) },
                { weight: 1, arbitrary: jsonJunk },
              )
              .map((body: unknown) => read(body)),
          ),
          languageCode,
          async (response, language) => {
            (analyse as jest.Mock).mockImplementation(settlesAs(response));
            // The runs of one property share this mock, so without clearing it a second failing
            // run would count two calls.
            jest.mocked(showAlert).mockClear();
            useLanguageStore.setState({ language });
            await renderScreenSafely(
              <SmartCaptureScreen mode={mode} onBack={jest.fn()} />,
              async () => {
                await press(t('scan_document'));
                if ('error' in response) expect(showAlert).toHaveBeenCalledTimes(1);
                else expect(screen.getByRole('button', { name: t('wms_scan_again') })).toBeTruthy();
              },
            );
          },
        ),
        RUNS,
      ),
  );
});
