/*
 * Draws the account screens with generated service results in generated languages and checks that
 * they show what they should. For the two lists, a shared builder serves the records through the
 * mocked service, sets the language, renders the screen and looks for the first amount or the
 * empty text. The More screen takes no service data, so its property varies the signed-in user
 * instead.
 */
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { useAuthStore } from '@/auth/authStore';
import type { TranslationKey } from '@/i18n/catalogue';
import { useLanguageStore } from '@/i18n/languageStore';
import { t } from '@/i18n/translate';
import { getRecentOrders } from '@/orders/ordersService';
import { languageCode, payouts, recentOrders } from '@/testing/arbitraryRecords';
import { looseRecord } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { expectShown, renderScreenSafely } from '@/testing/renderScreenSafely';
import { USER_RESPONSE } from '@/testing/responseShapes';
import { formatCHF } from '@/ui/format';

import { MoreScreen } from './MoreScreen';
import { OrdersListScreen } from './OrdersListScreen';
import { payoutAmountText } from './payoutDisplay';
import { PayoutsScreen } from './PayoutsScreen';
import { getPayouts } from './payoutsService';

jest.mock('@/orders/ordersService');
jest.mock('./payoutsService');

/**
 * Handed to checkProperty for each property here; every run renders a whole screen.
 */
const RUNS = 40;

/** A list screen shows the first record's amount as it writes it, or its empty text. */
function drawsAnyList<T>(
  records: fc.Arbitrary<T[]>,
  serve: (list: T[]) => void,
  Screen: ComponentType<{ onBack: () => void }>,
  amountTextOf: (record: T) => string,
  emptyKey: TranslationKey,
) {
  // Gives back the test body without running it, so `it` can take the result directly.
  return () =>
    checkProperty(
      fc.asyncProperty(records, languageCode, async (list, language) => {
        // Served anew in each run and before the render, or the screen would draw the list of the
        // run before.
        serve(list);
        useLanguageStore.setState({ language });
        await renderScreenSafely(<Screen onBack={jest.fn()} />, async () =>
          expectShown(list.length > 0 ? amountTextOf(list[0]) : t(emptyKey)),
        );
      }),
      RUNS,
    );
}

describe('the account screens draw whatever their services give', () => {
  it(
    'the orders list',
    drawsAnyList(
      recentOrders(50),
      (list) => jest.mocked(getRecentOrders).mockResolvedValue(list),
      OrdersListScreen,
      (order) => formatCHF(order.totalCents),
      'no_orders',
    ),
  );

  it(
    'the payouts list',
    drawsAnyList(
      payouts,
      (list) => jest.mocked(getPayouts).mockResolvedValue(list),
      PayoutsScreen,
      (payout) => payoutAmountText(payout.amountCents),
      'no_payouts',
    ),
  );

  // No expectation is handed over: with a loosely shaped user there is no fixed text to look for,
  // only that the screen can be drawn.
  it('More, with the signed-in user as the sign-in returned it', () =>
    checkProperty(
      fc.asyncProperty(looseRecord(USER_RESPONSE), languageCode, async (user, language) => {
        useAuthStore.setState({ user, isLoggedIn: true });
        useLanguageStore.setState({ language });
        await renderScreenSafely(<MoreScreen onOrders={jest.fn()} onPayouts={jest.fn()} />);
      }),
      RUNS,
    ));
});
