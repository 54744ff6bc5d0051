/*
 * Checks that the account screens redraw in French when the language changes while they are open.
 * Each case pairs a screen with its English and French texts and leaves the drawing, the switch
 * and the comparison to a shared helper. Both services are mocked to give empty lists, so the list
 * screens show their title and empty text.
 */
import type { ReactElement } from 'react';

import { useAuthStore } from '@/auth/authStore';
import { setLanguage } from '@/i18n/languageStore';
import { getRecentOrders } from '@/orders/ordersService';
import { expectRedrawnInFrench } from '@/testing/languageRedraw';

import { MoreScreen } from './MoreScreen';
import { OrdersListScreen } from './OrdersListScreen';
import { PayoutsScreen } from './PayoutsScreen';
import { getPayouts } from './payoutsService';

jest.mock('@/orders/ordersService');
jest.mock('./payoutsService');

// Each screen with its texts in English and in French; the empty lists show their empty text.
const CASES: [string, () => ReactElement, [string, string][]][] = [
  [
    'More',
    () => <MoreScreen onOrders={jest.fn()} onPayouts={jest.fn()} />,
    [
      ['More', 'Plus'],
      ['Orders', 'Commandes'],
      ['Payouts', 'Versements'],
      ['Language', 'Langue'],
      ['English', 'Français'],
      ['Sign out', 'Se déconnecter'],
    ],
  ],
  [
    'the orders list',
    () => <OrdersListScreen onBack={jest.fn()} />,
    [
      ['Orders', 'Commandes'],
      ['No orders', 'Aucune commande'],
    ],
  ],
  [
    'the payouts list',
    () => <PayoutsScreen onBack={jest.fn()} />,
    [
      ['Payouts', 'Versements'],
      ['No payouts', 'Aucun versement'],
    ],
  ],
];

// The pairs start from English, so the language is set back before each case, whatever the one
// before left.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(getRecentOrders).mockResolvedValue([]);
  jest.mocked(getPayouts).mockResolvedValue([]);
  setLanguage('en');
  useAuthStore.setState({ user: { name: 'Lara Meier', role: 'RESTAURANT_OWNER' } });
});

afterEach(() => jest.useRealTimers());

// The element comes from a function, so it is created inside its test, after beforeEach has set
// the stores.
describe.each(CASES)('%s', (_case, element, texts) => {
  it('is drawn again in the new language as soon as it changes', () =>
    expectRedrawnInFrench(element(), texts));
});
