/*
 * Checks that the home screen and the daily report change their texts when the language changes
 * while they are shown. Each case prepares the service mocks, gives the element to draw and lists
 * English texts with their French counterparts. The mocked requests deliver what the real parsers
 * make of raw bodies, so the screens get records of the usual form.
 */
import type { ReactElement } from 'react';

import { useAuthStore } from '@/auth/authStore';
import { setLanguage } from '@/i18n/languageStore';
import { getRecentOrders, parseRecentOrders } from '@/orders/ordersService';
import { expectRedrawnInFrench } from '@/testing/languageRedraw';
import { PENDING_CLOSE } from '@/testing/reportFixtures';

import { DailyReportScreen } from './DailyReportScreen';
import {
  getMonthSummary,
  getRestaurantMeta,
  monthRange,
  parseMonthSummary,
  parseRestaurantMeta,
} from './dashboardService';
import { HomeScreen } from './HomeScreen';
import { getTodayReport, parseTodayReport } from './reportService';

// For the two dashboard services, only the requests become mocks; their parsers and monthRange
// stay real, and the helpers below depend on that.
jest.mock('./dashboardService');
jest.mock('@/orders/ordersService');
jest.mock('./reportService');

/**
 * The expected 'Delivery · 05.03.' comes from source and createdAt. The time has no offset, which
 * JavaScript reads as local, so the day does not hang on the machine's zone.
 */
const ORDER = { id: 'o1', source: 'DELIVERY', createdAt: '2024-03-05T12:30:00' };

/**
 * Summary and meta are parsed from undefined, so the figures show defaults and only the orders
 * differ between cases.
 */
function home(orders: unknown[]): ReactElement {
  jest.mocked(getMonthSummary).mockResolvedValue(parseMonthSummary(undefined, monthRange()));
  jest.mocked(getRestaurantMeta).mockResolvedValue(parseRestaurantMeta(undefined));
  jest.mocked(getRecentOrders).mockResolvedValue(parseRecentOrders(orders, 5));
  return (
    <HomeScreen
      onOpenReport={jest.fn()}
      onCaptureReceipt={jest.fn()}
      onCreateFeedPost={jest.fn()}
    />
  );
}

function dailyReport(response: Promise<unknown>): ReactElement {
  // A rejected response skips the parser and reaches the screen as a failed read. Each call gets
  // this same promise, so a second read ends as the first did.
  jest.mocked(getTodayReport).mockReturnValue(response.then(parseTodayReport));
  return <DailyReportScreen onBack={jest.fn()} />;
}

// Each screen with a text of every part that draws one, in English and in French.
const CASES: [string, () => ReactElement, [string, string][]][] = [
  [
    'Home with an order',
    () => home([ORDER]),
    [
      ['Hello, Anna', 'Bonjour, Anna'],
      ['Followers', 'Abonnés'],
      ['Create feed post', 'Créer une publication'],
      ['Recent orders', 'Commandes récentes'],
      ['Delivery · 05.03.', 'Livraison · 05.03.'],
    ],
  ],
  [
    'Home without orders',
    () => home([]),
    [['No orders today yet', "Pas encore de commande aujourd'hui"]],
  ],
  [
    'the daily report',
    () => dailyReport(Promise.resolve(PENDING_CLOSE)),
    [
      ['Daily report', 'Rapport du jour'],
      [
        'since last close · Monday, 4 March 2024 at 23:10',
        'depuis la dernière clôture · lundi, 4 mars 2024 à 23:10',
      ],
      ['Cash', 'Espèces'],
      ['VAT', 'TVA'],
      ['Payment methods', 'Moyens de paiement'],
    ],
  ],
  [
    'the daily report without revenue',
    () => dailyReport(Promise.resolve({ cashExpensesCents: 500 })),
    [['No activity today yet', "Aucun mouvement aujourd'hui"]],
  ],
  [
    'the daily report whose read failed',
    () => dailyReport(Promise.reject(new Error('offline'))),
    [
      ['Could not load', 'Chargement impossible'],
      ['Pull down to try again.', 'Tire vers le bas pour réessayer.'],
    ],
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // The stores outlive a test, and the case before this one switched the language to French.
  setLanguage('en');
  useAuthStore.setState({ user: { name: 'Anna Muster', role: 'RESTAURANT_OWNER' } });
});

afterEach(() => jest.useRealTimers());

// Cases hold functions, not elements, because this table is read before any beforeEach has run;
// the mocks must be set inside the test.
describe.each(CASES)('%s', (_case, element, texts) => {
  it('is drawn again in the new language as soon as it changes', () =>
    expectRedrawnInFrench(element(), texts));
});
