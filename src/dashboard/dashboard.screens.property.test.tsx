/*
 * Draws the home screen and the daily report with generated records, users and languages, and
 * expects the formatted revenue total to appear. The service requests are mocked to give the
 * records directly, so parsing is not under test here. Each run sets the mocks and stores before
 * it renders, as the screens read both.
 */
import * as fc from 'fast-check';

import { useAuthStore } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { getRecentOrders } from '@/orders/ordersService';
import {
  languageCode,
  monthSummary,
  recentOrders,
  restaurantMeta,
  todayReport,
} from '@/testing/arbitraryRecords';
import { looseRecord } from '@/testing/arbitraryResponses';
import { checkProperty } from '@/testing/checkProperty';
import { expectShown, renderScreenSafely } from '@/testing/renderScreenSafely';
import { USER_RESPONSE } from '@/testing/responseShapes';
import { formatCHF } from '@/ui/format';

import { DailyReportScreen } from './DailyReportScreen';
import { getMonthSummary, getRestaurantMeta } from './dashboardService';
import { HomeScreen } from './HomeScreen';
import { getTodayReport } from './reportService';

jest.mock('./dashboardService');
jest.mock('@/orders/ordersService');
jest.mock('./reportService');

/**
 * Kept far below the 300 of the service properties; here every run renders a whole screen.
 */
const RUNS = 40;

describe('the dashboard screens draw whatever their services give', () => {
  it('Home', () =>
    checkProperty(
      fc.asyncProperty(
        monthSummary,
        restaurantMeta,
        recentOrders(5),
        looseRecord(USER_RESPONSE),
        languageCode,
        async (summary, meta, orders, user, code) => {
          // Set again in every run, because one test goes through many generated records and no
          // beforeEach runs between them.
          jest.mocked(getMonthSummary).mockResolvedValue(summary);
          jest.mocked(getRestaurantMeta).mockResolvedValue(meta);
          jest.mocked(getRecentOrders).mockResolvedValue(orders);
          // The user is generated as well, so the greeting has to cope with more than one
          // well-formed name.
          useAuthStore.setState({ user, isLoggedIn: true });
          useLanguageStore.setState({ language: code });
          // Waiting for the total shows that the generated summary reached the screen, which a
          // page still loading would not prove.
          await renderScreenSafely(
            <HomeScreen
              onOpenReport={jest.fn()}
              onCaptureReceipt={jest.fn()}
              onCreateFeedPost={jest.fn()}
            />,
            async () => expectShown(formatCHF(summary.totalRevenueCents)),
          );
        },
      ),
      RUNS,
    ));

  it('the daily report', () =>
    checkProperty(
      fc.asyncProperty(todayReport, languageCode, async (report, code) => {
        jest.mocked(getTodayReport).mockResolvedValue(report);
        useLanguageStore.setState({ language: code });
        // The total is formatted by the same function as on the screen, so the check is about the
        // figure being there, not about its format.
        await renderScreenSafely(<DailyReportScreen onBack={jest.fn()} />, async () =>
          expectShown(formatCHF(report.totalRevenueCents)),
        );
      }),
      RUNS,
    ));
});
