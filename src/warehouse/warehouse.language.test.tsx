/*
 * Renders five warehouse views in English, switches the language store to French and checks that
 * the view already on screen changes its text. The quota service is mocked and the results are
 * parsed from empty objects, so the expected texts need no captured data.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TranslationKey } from '@/i18n/catalogue';
import { setLanguage } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import { renderWithQueries } from '@/testing/queries';

import { parseGoodsReceipt, parseInventory, parseProduct } from './captureRecords';
import { GoodsReceiptResult } from './GoodsReceiptResult';
import { InventoryResult } from './InventoryResult';
import { ProductResult } from './ProductResult';
import { SmartCaptureScreen } from './SmartCaptureScreen';
import { getSmartCaptureQuota } from './smartCaptureService';
import { WarehouseHubScreen } from './WarehouseHubScreen';

jest.mock('./smartCaptureService');

beforeEach(() => {
  // The automatic mock would return undefined, which a query treats as a failure; null is a valid
  // answer that means no balance.
  jest.mocked(getSmartCaptureQuota).mockResolvedValue(null);
  // The store outlives a case and each case ends in French, so English has to be set again.
  setLanguage('en');
});

describe('the warehouse views draw again in a new language at once', () => {
  it.each<[string, () => ReactElement, TranslationKey]>([
    [
      'the hub',
      () => (
        <WarehouseHubScreen
          onGoodsReceipt={jest.fn()}
          onProductIntake={jest.fn()}
          onInventory={jest.fn()}
        />
      ),
      'wms_action_goods_receipt',
    ],
    [
      'the capture screen',
      () => <SmartCaptureScreen mode="goods-receipt" onBack={jest.fn()} />,
      'wms_goods_receipt_empty',
    ],
    [
      'the delivery note result',
      () => <GoodsReceiptResult receipt={parseGoodsReceipt({})} />,
      'wms_unknown_supplier',
    ],
    ['the product result', () => <ProductResult result={parseProduct({})} />, 'wms_free_capture'],
    [
      'the shelf result',
      () => <InventoryResult inventory={parseInventory({})} />,
      'wms_free_capture',
    ],
  ])('%s', async (_view, view, key) => {
    renderWithQueries(view());
    await act(async () => {});
    expect(screen.getByText(getTranslation('en', key))).toBeOnTheScreen();

    act(() => void setLanguage('fr'));

    // Nothing is awaited after the switch, so a view that redraws only later fails here.
    expect(screen.getByText(getTranslation('fr', key))).toBeOnTheScreen();
    // Catches a view that keeps the old text beside the new; the key's English and French must
    // differ.
    expect(screen.queryByText(getTranslation('en', key))).toBeNull();
  });
});
