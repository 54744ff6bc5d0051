/*
 * Tests Home and the daily report against the sandbox's own numbers, which are read through the
 * owner API and awaited on screen as the page formats them. Slow, failing or altered answers are
 * arranged before the screen that reads them opens. Checks that something is absent count at that
 * instant, so they follow a wait for the state they belong to. The change against last month is
 * worked out here a second time, and Home must agree with it.
 */
import type { Page } from 'playwright-core';

import type { TodayReport } from '../src/dashboard/reportService';
import { dayText, restaurantDay } from '../sandbox/dashboard/restaurantTime';
import {
  latestOrders,
  monthFigures,
  ownerGet,
  ownerToken,
  type MonthFigures,
  type SandboxOrder,
} from './ownerApi';
import { chf, exactText, orderNumber } from './homeSteps';
import { pullDown } from './support/pull';
import {
  failNext,
  OWNER,
  screenshot,
  setLatency,
  signIn,
  STAFF,
  tab,
  expect,
  test,
} from './support';

/**
 * A table number wins over the source; without one, any source other than DELIVERY counts as
 * pick-up. An order from table 4 gives "Tisch 4" even if its source is DELIVERY.
 */
function place(order: SandboxOrder) {
  if (order.tableNumber) return `Tisch ${order.tableNumber}`;
  return order.source === 'DELIVERY' ? 'Lieferung' : 'Abholung';
}

/**
 * Tied to OWNER, whose greeting carries this name; the tests that sign in as STAFF wait for texts
 * of their own instead.
 */
async function openHome(page: Page) {
  await signIn(page, OWNER);
  await page.getByRole('heading', { name: 'Guten Tag, Lara' }).waitFor();
}

test.describe('Home', () => {
  test("shows the sandbox's month figures, followers and five latest orders in de-CH", async ({
    page,
  }) => {
    const token = await ownerToken();
    const figures = await monthFigures(token);
    const newest = await latestOrders(token, 5);
    await openHome(page);

    const revenue = await chf(page, figures.totalRevenue);
    // Above 100000 cents the amount reaches CHF 1’000, so the pattern below really meets a
    // thousands separator; it accepts a straight or a curly one.
    expect(figures.totalRevenue).toBeGreaterThan(100000);
    expect(revenue).toMatch(/^CHF \d{1,3}([’']\d{3})+\.\d{2}$/);
    await exactText(page, revenue).waitFor();
    await exactText(page, String(figures.totalOrders)).waitFor();
    await exactText(page, await chf(page, figures.avgOrderValue)).waitFor();
    await exactText(page, '120').waitFor();

    // The place line takes the first match because several of the five orders may share a place
    // and a day.
    for (const order of newest) {
      await exactText(page, orderNumber(order)).waitFor();
      await page
        .getByText(new RegExp(`^${place(order)} · \\d\\d\\.\\d\\d\\.$`))
        .first()
        .waitFor();
    }
    expect(
      await page
        .getByText(/^#\S+$/)
        .filter({ visible: true })
        .count(),
    ).toBe(5);
    await screenshot(page, 'home');
  });

  for (const [action, tabName, header] of [
    ['Beleg fotografieren', 'Belege', 'Beleg scannen'],
    ['Feed-Post erstellen', 'Werben', 'Neuer Feed-Post'],
  ]) {
    test(`"${action}" lands in the ${tabName} tab on its screen`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: action }).click();
      await page.getByRole('heading', { name: header }).filter({ visible: true }).waitFor();
      expect(await tab(page, tabName).getAttribute('aria-selected')).toBe('true');
      expect(await tab(page, 'Start').getAttribute('aria-selected')).toBe('false');
    });
  }

  test('opens the daily report with its revenue by payment and one block per VAT rate, and comes back unchanged', async ({
    page,
  }) => {
    const token = await ownerToken();
    const close = await ownerGet<TodayReport>(token, '/owner/accounting/daily-close/pending');
    await openHome(page);
    // The listener starts once Home's greeting is up, so it records reads of the orders made while
    // going to the report and back; the empty list at the end shows that returning did not fetch
    // them again.
    const homeLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/owner/orders')) homeLoads.push(request.url());
    });

    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    await page.getByRole('heading', { name: 'Tagesreport' }).waitFor();
    const closed = await page.evaluate(
      (instant) =>
        new Intl.DateTimeFormat('de-CH', {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
          year: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
        }).format(new Date(instant)),
      close.lastCloseDate!,
    );
    // Checks the expected text before relying on it: the last close is at 23:20 in the page's
    // zone, and \p{L} lets month names such as "März" through.
    expect(closed).toMatch(/^\p{L}+, \d{1,2}\. \p{L}+ \d{4} um 23:20$/u);
    await exactText(page, `seit letztem Abschluss · ${closed}`).waitFor();
    await exactText(page, await chf(page, close.totalRevenueCents))
      .first()
      .waitFor();
    for (const [label, cents] of [
      ['Bar', close.cashRevenueCents],
      ['Karte', close.cardRevenueCents],
      ['Sonstige', close.otherRevenueCents],
      ['Spesen (Bar)', close.cashExpensesCents],
    ] as const) {
      await exactText(page, label).waitFor();
      await exactText(page, await chf(page, cents))
        .first()
        .waitFor();
    }
    await exactText(page, String(close.orderCount)).waitFor();
    await exactText(page, '8.1%').waitFor();
    await exactText(page, '2.6%').waitFor();
    expect(await exactText(page, 'Brutto').count()).toBe(close.taxBreakdown.length);
    expect(await exactText(page, 'Heute noch keine Bewegung').count()).toBe(0);
    await screenshot(page, 'daily-report');

    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Guten Tag, Lara' }).waitFor();
    expect(homeLoads).toEqual([]);
  });
});

// What an empty restaurant would show: none of it may stand in for figures not yet loaded.
const UNREAL = ['0', 'CHF 0.00', 'Noch keine Bestellungen heute', 'Heute noch keine Bewegung'];

/**
 * count() does not wait, so call this only once the loading or failure state is on screen; earlier
 * it would pass on an empty page.
 */
async function expectNoneShown(page: Page, texts: string[]) {
  for (const text of texts) expect(await exactText(page, text).count()).toBe(0);
}

test.describe('Home and the daily report are honest about their data', () => {
  const LATENCY_MS = 2500;

  test('show a loading state, never zeros, while the responses take their time', async ({
    page,
  }) => {
    const figures = await monthFigures(await ownerToken());
    // Set after the test's own read of the figures, and long enough for the loading state to be
    // checked before the answers arrive.
    await setLatency(LATENCY_MS);
    await signIn(page, STAFF);
    await page.getByRole('heading', { name: /^Guten Tag/ }).waitFor();
    await page.getByLabel('Wird geladen…').filter({ visible: true }).waitFor();
    await expectNoneShown(page, UNREAL);
    await screenshot(page, 'home-loading');
    await page.getByLabel('Wird geladen…').waitFor({ state: 'detached' });
    await exactText(page, String(figures.totalOrders)).waitFor();

    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    await page.getByRole('heading', { name: 'Tagesreport' }).waitFor();
    await page.getByLabel('Wird geladen…').filter({ visible: true }).waitFor();
    await expectNoneShown(page, UNREAL);
    await exactText(page, 'Bar').waitFor();
  });

  test('say which part could not be loaded, keep the others on screen, and load it on the next pull', async ({
    page,
  }) => {
    const figures = await monthFigures(await ownerToken());
    // The first try and both retries of the followers' read fail; the other reads respond.
    await failNext({ path: '/owner/restaurant/summary', status: 503, count: 3 });
    // The three failures are queued before sign-in and used up by this first load, so the pull
    // further down meets a working read.
    await signIn(page, STAFF);
    await exactText(page, 'Konnte nicht geladen werden').waitFor();
    await exactText(page, String(figures.totalOrders)).waitFor();
    await page.getByRole('heading', { name: 'Letzte Bestellungen' }).waitFor();
    await expectNoneShown(page, UNREAL);
    await screenshot(page, 'home-part-failed');
    await pullDown(page, page.getByRole('heading', { name: /^Guten Tag/ }));
    await page.waitForFunction(
      () => !document.body.innerText.includes('Konnte nicht geladen werden'),
    );
    expect(await exactText(page, '—').count()).toBe(0);

    // Queued only now, when Home has recovered, so that the failures meet the report's first load.
    await failNext({ path: '/owner/accounting/daily-close/pending', status: 503, count: 3 });
    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    await exactText(page, 'Konnte nicht geladen werden').waitFor();
    await expectNoneShown(page, UNREAL);
    await pullDown(page, exactText(page, 'Konnte nicht geladen werden'));
    await exactText(page, 'Bar').waitFor();
    expect(await exactText(page, 'Konnte nicht geladen werden').count()).toBe(0);
  });
});

test.describe('Home when only its orders cannot be loaded', () => {
  test('keeps the month figures and followers on screen, says so where the orders would be, and loads them on retry', async ({
    page,
  }) => {
    const token = await ownerToken();
    const figures = await monthFigures(token);
    const newest = (await latestOrders(token, 5)).map(orderNumber);
    // The first try and both retries of the orders' read fail; every other read responds.
    await failNext({ path: '/owner/orders', status: 503, count: 3 });
    await signIn(page, STAFF);
    await exactText(page, 'Konnte nicht geladen werden').waitFor();
    for (const text of [
      String(figures.totalOrders),
      await chf(page, figures.totalRevenue),
      await chf(page, figures.avgOrderValue),
      '120',
    ]) {
      await exactText(page, text).waitFor();
    }
    // One message in all: the failure stays within the orders' part while the figures around it
    // remain.
    expect(await exactText(page, 'Konnte nicht geladen werden').count()).toBe(1);
    for (const number of newest) expect(await exactText(page, number).count()).toBe(0);
    await expectNoneShown(page, UNREAL);
    await screenshot(page, 'home-orders-failed');

    await page.getByRole('button', { name: 'Erneut versuchen' }).filter({ visible: true }).click();
    for (const number of newest) await exactText(page, number).waitFor();
    expect(await exactText(page, 'Konnte nicht geladen werden').count()).toBe(0);
    await exactText(page, String(figures.totalOrders)).waitFor();
  });
});

/** Last month from its 1st to today's day in Zurich, or to its last day when shorter. */
function lastMonthSoFar(now = Date.now()): { from: string; to: string } {
  // On 31 March 2026 the result is 1 to 28 February; on 15 January 2026 it is 1 to 15 December
  // 2025, which is why year and month both step back in January.
  const today = restaurantDay(now);
  const year = today.month === 1 ? today.year - 1 : today.year;
  const month = today.month === 1 ? 12 : today.month - 1;
  // month counts from 1 but Date.UTC counts from 0, so it names the following month here, and day
  // 0 steps back to the last day of the wanted one: (2026, 2, 0) is 28 February 2026.
  const day = Math.min(today.day, new Date(Date.UTC(year, month, 0)).getUTCDate());
  return { from: dayText({ year, month, day: 1 }), to: dayText({ year, month, day }) };
}

/** The change as Home must write it: whole percent, halves away from zero, the minus sign. */
function expectedChange(current: number, previous: number): string {
  // No percentage exists against nothing; leaving here also keeps the division below from dividing
  // by zero.
  if (previous <= 0) return '—';
  const ratio = ((current - previous) / previous) * 100;
  // Rounding the absolute value sends halves away from zero: 7 against 8 is −12.5, written "−13
  // %", whereas Math.round(-12.5) is -12. A change under half a percent either way becomes "0 %"
  // without a sign. Above 999 Home writes "> +999 %", which this helper does not produce.
  const percent = Math.round(Math.abs(ratio));
  if (percent === 0) return '0 %';
  return `${ratio > 0 ? '+' : '−'}${percent} %`;
}

test.describe('Home against last month', () => {
  test("shows each month figure's change against the same days of last month, coloured by its direction", async ({
    page,
  }) => {
    const token = await ownerToken();
    const now = await monthFigures(token);
    const { from, to } = lastMonthSoFar();
    const before = await ownerGet<MonthFigures>(
      token,
      `/owner/accounting/reports/summary?from=${from}&to=${to}`,
    );
    // With no orders last month, their change would be a dash and its badge would have no colour
    // to check.
    expect(before.totalOrders).toBeGreaterThan(0);
    await openHome(page);
    await exactText(page, String(now.totalOrders)).waitFor();

    // Each change stands before its "ggü. Vormonat"; a rise or fall is a badge in its colour.
    const changes = await page
      .getByText('ggü. Vormonat', { exact: true })
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((element) => {
          // The badge is found as the element just before the caption, so this depends on the
          // page's markup order. No-break spaces become plain ones to match expectedChange.
          const badge = element.previousElementSibling!;
          return [
            badge.textContent!.replace(/\u00a0/g, ' '),
            getComputedStyle(badge).backgroundColor,
          ];
        }),
      );
    const expected = [
      [now.totalOrders, before.totalOrders],
      [now.totalRevenue, before.totalRevenue],
      [now.avgOrderValue, before.avgOrderValue],
    ].map(([current, previous]) => expectedChange(current, previous));
    // Green for a rise, red for a fall, and a transparent background for "0 %" and "—". A fall is
    // recognised by the minus sign that expectedChange writes, not by a hyphen.
    const badge = (text: string) =>
      text.startsWith('+')
        ? 'rgb(16, 185, 129)'
        : text.startsWith('−')
          ? 'rgb(239, 68, 68)'
          : 'rgba(0, 0, 0, 0)';
    expect(changes).toEqual(expected.map((text) => [text, badge(text)]));
    await screenshot(page, 'home-de');
  });

  test('shows the figures without the comparison when last month could not be loaded', async ({
    page,
  }) => {
    const { from } = lastMonthSoFar();
    const figures = await monthFigures(await ownerToken());
    // The sandbox's faults go by path alone; the browser drops only last month's request.
    await page.route(
      (url) => url.pathname.endsWith('/reports/summary') && url.searchParams.get('from') === from,
      (route) => route.abort('internetdisconnected'),
    );
    // The route is in place before sign-in. It goes by the from date, so this month's summary,
    // which starts on another day, still gets through.
    await openHome(page);
    await exactText(page, String(figures.totalOrders)).waitFor();
    await exactText(page, await chf(page, figures.totalRevenue)).waitFor();
    // The comparison is dropped quietly: no caption and no error message, as the figures
    // themselves did load.
    expect(await page.getByText('ggü. Vormonat').count()).toBe(0);
    expect(await exactText(page, 'Konnte nicht geladen werden').count()).toBe(0);
  });

  test('says "> +999 %" against a last month near zero, never a long percentage', async ({
    page,
  }) => {
    const { from } = lastMonthSoFar();
    // Last month with one order of one centime: this month's rise has no sensible number.
    await page.route(
      (url) => url.pathname.endsWith('/reports/summary') && url.searchParams.get('from') === from,
      async (route) => {
        // The real answer is fetched and only revenue and average are overwritten, so the order
        // count keeps its true change and stays out of the exact check below.
        const response = await route.fetch();
        const figures = { ...(await response.json()), totalRevenue: 1, avgOrderValue: 1 };
        await route.fulfill({ response, json: figures });
      },
    );
    await openHome(page);
    const changes = page.getByText('ggü. Vormonat', { exact: true }).filter({ visible: true });
    // Waits for the third caption because evaluateAll takes whatever is there at that moment.
    await changes.nth(2).waitFor();
    const badges = await changes.evaluateAll((elements) =>
      elements.map((element) =>
        element.previousElementSibling!.textContent!.replace(/\u00a0/g, ' '),
      ),
    );
    expect(badges.slice(1)).toEqual(['> +999 %', '> +999 %']);
    // The space in join keeps digits of neighbouring badges apart; four in a row would mean one
    // number ran past 999.
    expect(badges.join(' ')).not.toMatch(/\d{4}/);
    await screenshot(page, 'home-rise-above-999');
  });
});
