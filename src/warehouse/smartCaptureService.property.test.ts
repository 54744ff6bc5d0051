/*
 * Checks the four Smart Capture calls against generated responses instead of chosen ones. A
 * failing response must reach the caller as its error, and a successful one must resolve to what
 * the matching reader makes of the delivered body. Both properties run over the same table of
 * calls.
 */
import * as fc from 'fast-check';

import {
  deliveredBody,
  failing,
  succeeding,
  type ResponseShape,
} from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { fakeBackend } from '@/testing/fakeBackend';
import { expectFailurePassedOn, expectSameValue, outcomeOf } from '@/testing/passedOn';
import {
  GOODS_RECEIPT_RESPONSE,
  INVENTORY_RESPONSE,
  PRODUCT_RESPONSE,
  QUOTA_RESPONSE,
} from '@/testing/responseShapes';

import { parseGoodsReceipt, parseInventory, parseProduct, parseQuota } from './captureRecords';
import {
  getSmartCaptureQuota,
  smartCaptureGoodsReceipt,
  smartCaptureInventory,
  smartCaptureProduct,
} from './smartCaptureService';

jest.mock('@/platform/fileBase64', () => ({
  readFileBase64: async () => ({ base64: '/9j/4AAQSkZJRg==', contentType: 'image/jpeg' }),
}));

const RUNS = 300;
const PHOTO = 'file:///cache/scan-1.jpg';

/**
 * A row ties a call to its path, its response shape and its reader, which must belong together.
 * `satisfies` checks the rows while `as const` keeps each one a tuple of exact types.
 */
const CALLS = [
  [
    'getSmartCaptureQuota',
    '/owner/wms/smart-capture/quota',
    getSmartCaptureQuota,
    QUOTA_RESPONSE,
    parseQuota,
  ],
  [
    'smartCaptureGoodsReceipt',
    '/owner/wms/smart-capture/goods-receipt',
    () => smartCaptureGoodsReceipt(PHOTO, 'key-1'),
    GOODS_RECEIPT_RESPONSE,
    parseGoodsReceipt,
  ],
  [
    'smartCaptureProduct',
    '/owner/wms/smart-capture/product',
    () => smartCaptureProduct(PHOTO, 'key-1'),
    PRODUCT_RESPONSE,
    parseProduct,
  ],
  [
    'smartCaptureInventory',
    '/owner/wms/smart-capture/inventory',
    () => smartCaptureInventory(PHOTO, 'key-1'),
    INVENTORY_RESPONSE,
    parseInventory,
  ],
] as const satisfies readonly (readonly [
  string,
  string,
  () => Promise<unknown>,
  ResponseShape,
  (body: unknown) => unknown,
])[];

describe('the smart capture services pass failures on', () => {
  // The calls are wrapped in functions because each generated response needs a request of its own;
  // a promise made once in the table would be settled after the first.
  it.each(CALLS)('%s fails with the ApiError of every failing response', (_name, path, call) =>
    checkProperty(
      fc.asyncProperty(failing, async (response) => {
        // The backend is set up anew for each generated response and before the call, or the call
        // would meet the previous answer.
        fakeBackend({ [path]: response });
        await expectFailurePassedOn(call(), response);
      }),
      200,
    ),
  );

  it.each(CALLS)(
    '%s resolves with the reading of any 2xx response',
    (_name, path, call, shape, read) =>
      checkProperty(
        fc.asyncProperty(succeeding(shape), async (response) => {
          fakeBackend({ [path]: response });
          // The expectation is read from the body as delivered, since that is what the service
          // gets to see, not from the response as generated.
          const value = read(deliveredBody(response));
          expectSameValue(await outcomeOf<unknown>(call()), { value });
        }),
        RUNS,
      ),
  );
});
