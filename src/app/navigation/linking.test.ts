/*
 * Runs the linking config through React Navigation's own parser and writer, without rendering a
 * navigator. Addresses are parsed into nested state, reduced to tab, stack and top params, and
 * written back to show that both directions agree. A second group checks which address a
 * notification's data leads to, including ids of the wrong type or shape.
 */
import { getPathFromState, getStateFromPath, type NavigationState } from '@react-navigation/native';

import { linkingConfig, notificationAddress } from './linking';

type Route = { name: string; params?: object; state?: Partial<NavigationState> };

/** The route names from the tab down to the stack's screen on top, and the stack beneath it. */
function opened(path: string) {
  // The parsed state has the tab as its outer route and the stack's routes nested inside it. An
  // address that matches nothing gives an undefined tab and an empty stack instead of throwing.
  const tab = getStateFromPath(path, linkingConfig)?.routes[0] as Route | undefined;
  const stack = (tab?.state?.routes ?? []) as Route[];
  return {
    tab: tab?.name,
    stack: stack.map((route) => route.name),
    params: stack[stack.length - 1]?.params,
  };
}

describe('linking', () => {
  it.each([
    ['/', 'HomeTab', ['Home']],
    ['/report', 'HomeTab', ['Home', 'DailyReport']],
    ['/receipts', 'ReceiptsTab', ['ReceiptList']],
    ['/receipts/new', 'ReceiptsTab', ['ReceiptList', 'ReceiptCapture']],
    ['/stock', 'WarehouseTab', ['WarehouseHub']],
    ['/stock/goods-receipt', 'WarehouseTab', ['WarehouseHub', 'GoodsReceiptScan']],
    ['/stock/product', 'WarehouseTab', ['WarehouseHub', 'ProductIntakeScan']],
    ['/stock/inventory', 'WarehouseTab', ['WarehouseHub', 'InventoryScan']],
    ['/promote', 'MarketingTab', ['MarketingHub']],
    ['/promote/posts', 'MarketingTab', ['MarketingHub', 'FeedList']],
    ['/promote/posts/new', 'MarketingTab', ['MarketingHub', 'FeedPostCreate']],
    ['/promote/campaigns/new', 'MarketingTab', ['MarketingHub', 'CampaignCreate']],
    ['/promote/send', 'MarketingTab', ['MarketingHub', 'SendCampaign']],
    ['/more', 'MoreTab', ['MoreHub']],
    ['/more/orders', 'MoreTab', ['MoreHub', 'Orders']],
    ['/more/payouts', 'MoreTab', ['MoreHub', 'Payouts']],
  ])(
    '%s opens %s at %j, and the screen on top is written back as the same address',
    (path, tab, stack) => {
      // The stack is compared in full and in order, so a missing first screen beneath a later one
      // fails the row. For /stock/product that means WarehouseHub, then ProductIntakeScan.
      expect(opened(path)).toMatchObject({ tab, stack });
      const state = getStateFromPath(path, linkingConfig)!;
      expect(getPathFromState(state, linkingConfig)).toBe(path);
    },
  );

  it('keeps the receipt of the outbox that a capture screen was opened for', () => {
    expect(opened('/receipts/new?outboxEntryId=r-17').params).toEqual({ outboxEntryId: 'r-17' });
  });

  // The config's stringify for formId returns undefined, which leaves the parameter out of the
  // query, while outboxEntryId is written as usual.
  it("writes no form's opening id into the address", () => {
    const state = {
      routes: [
        {
          name: 'ReceiptsTab',
          state: {
            routes: [
              { name: 'ReceiptList' },
              { name: 'ReceiptCapture', params: { formId: 'form-3', outboxEntryId: 'r-17' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, linkingConfig)).toBe('/receipts/new?outboxEntryId=r-17');
  });

  // Undefined is what lets the caller tell an unknown address from the root path, which parses to
  // HomeTab.
  it('opens no screen for an address the app does not have', () => {
    expect(getStateFromPath('/nowhere/at/all', linkingConfig)).toBeUndefined();
  });

  it('opens the orders at the order a notification names', () => {
    expect(opened('/more/orders?orderId=o-1042').params).toEqual({ orderId: 'o-1042' });
  });
});

describe('notificationAddress', () => {
  // Only new_order yields an address. A numeric 1042 is turned into text before the pattern check,
  // whereas an object is not and so fails it. The pattern takes 1 to 64 letters, digits,
  // underscores or hyphens: 65 characters are one too many, and the ampersand, equals sign, dots
  // and slash in the other id are outside the set.
  it.each([
    [{ type: 'new_order', orderId: 'o-1042' }, 'orvanta-business://more/orders?orderId=o-1042'],
    [{ type: 'new_order', orderId: 1042 }, 'orvanta-business://more/orders?orderId=1042'],
    // An id that could change the address opens the list without a mark.
    [{ type: 'new_order', orderId: '1&x=../payouts' }, 'orvanta-business://more/orders'],
    [{ type: 'new_order', orderId: 'x'.repeat(65) }, 'orvanta-business://more/orders'],
    [{ type: 'new_order', orderId: { id: 1 } }, 'orvanta-business://more/orders'],
    [{ type: 'new_order' }, 'orvanta-business://more/orders'],
    [{ type: 'campaign', orderId: '1' }, null],
    [null, null],
  ])('%j opens %s', (data, address) => {
    expect(notificationAddress(data)).toBe(address);
  });
});
