/*
 * Tests the payouts chart, the daily report's split by payment type and their French wording in
 * the browser. The expected German texts are built from what the owner API returns, with money and
 * dates formatted inside the page, and are then matched whole. The grouping test instead swaps the
 * payouts answer for 500 made-up ones. Bars are tapped by position, which works because barCentres
 * sorts them left to right and the payouts are put in date order.
 */
import type { Locator, Page } from 'playwright-core';

import type { TodayReport } from '../src/dashboard/reportService';
import { ownerGet, ownerToken } from './ownerApi';
import { auditScreen } from './support/axe';
import { screenshot, signIn, STAFF, tab, expect, test } from './support';

type SandboxPayout = {
  payoutDate: string | null;
  createdAt: string;
  status: string;
  amountCents: number;
};

const STATES: Record<string, string> = {
  PENDING: 'Ausstehend',
  IN_TRANSIT: 'Unterwegs',
  PAID: 'Ausbezahlt',
};

/** Money and days as the browser's own "de-CH" rules write them, in the page's zone. */
const inPage = (page: Page) => ({
  // The amount goes in as an argument because the callback runs in the browser and cannot see the
  // test's variables; 5150 cents give "CHF 51.50".
  chf: (cents: number) =>
    page.evaluate(
      (amount) =>
        `CHF ${new Intl.NumberFormat('de-CH', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount / 100)}`,
      cents,
    ),
  // No timeZone is given, so an instant close to midnight falls on the day the page itself would
  // write, whatever zone the test process runs in.
  day: (instant: string) =>
    page.evaluate(
      (value) =>
        new Intl.DateTimeFormat('de-CH', { day: '2-digit', month: '2-digit' }).format(
          new Date(value),
        ),
      instant,
    ),
});

/**
 * Intl may put a no-break space before a percent sign, and an exact comparison with words typed
 * with a plain space would fail on it. Null becomes an empty string.
 */
const nbsp = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');

/** The screen on top passes axe-core, the change badges' and the charts' colours included. */
async function expectNoAxeFindings(page: Page, name: string) {
  const { findings, smallTargets } = await auditScreen(page, name);
  expect({ findings, smallTargets }).toEqual({ findings: [], smallTargets: [] });
}

/**
 * The chart's bars from left to right, each by its centre on the page. The bars come only
 * once the chart knows its width, a layout pass after the slider itself appears.
 */
async function barCentres(chart: Locator, count: number): Promise<{ x: number; y: number }[]> {
  // Searching from the slider's parent also finds an svg drawn beside the slider rather than
  // inside it.
  const rects = chart.locator('xpath=..').locator('svg rect');
  // all() does not wait, so the last expected rect must exist first; nth counts from 0, hence
  // count - 1.
  await rects.nth(count - 1).waitFor();
  const boxes = await Promise.all((await rects.all()).map((rect) => rect.boundingBox()));
  // A rect without a box would throw here. The sort makes index 0 the leftmost bar whatever the
  // order in the svg, which callers rely on to pair bars with payouts.
  return boxes
    .map((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }))
    .sort((a, b) => a.x - b.x);
}

async function openPayouts(page: Page, more = 'Mehr', row = 'Auszahlungen') {
  await tab(page, more).click();
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('heading', { name: row }).waitFor();
}

/** `count` daily payouts, newest first as the backend lists them; the newest has no amount yet. */
function manyPayouts(count: number) {
  const newest = Date.UTC(2026, 11, 20, 8);
  // Each step back is one day, so 500 payouts reach from 20 December 2026 to 8 August 2025. Paid
  // amounts stay between 50,000 and 349,999 cents: index 1 gives 57,919, index 38 wraps round to
  // 50,922.
  return Array.from({ length: count }, (_, index) => ({
    id: `po-${index}`,
    payoutDate: new Date(newest - index * 86_400_000).toISOString(),
    createdAt: new Date(newest - index * 86_400_000 - 3_600_000).toISOString(),
    status: index === 0 ? 'PENDING' : 'PAID',
    amountCents: index === 0 ? null : 50_000 + ((index * 7919) % 300_000),
  }));
}

test.describe('Charts', () => {
  test('groups 500 payouts at 360 px so that no two date labels overlap, and shows one without an amount as "—"', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.route('**/owner/payouts', async (route) =>
      route.fulfill({ response: await route.fetch(), json: { payouts: manyPayouts(500) } }),
    );
    // The route above must stand before the app can ask for payouts; it keeps the real response's
    // status and headers and replaces only the body.
    await signIn(page, STAFF);
    await openPayouts(page);
    const chart = page.getByRole('slider', { name: /^500 Auszahlungen, höchste CHF / });
    await chart.waitFor();
    const name = (await chart.getAttribute('aria-label')) ?? '';
    expect(name).toMatch(/ – Je Balken (eine Woche|ein Monat) \(Summe\)$/);
    expect(name).not.toContain('CHF 0.00');

    const svg = chart.locator('xpath=..').locator('svg');
    await svg.locator('rect').first().waitFor();
    const bars = await svg.locator('rect').count();
    // 500 days make about 72 weeks or 17 calendar months, so either grouping lands well between
    // these bounds; 500 bars would mean none took place.
    expect(bars).toBeGreaterThan(1);
    expect(bars).toBeLessThan(500);
    const labels = await svg
      .locator('text[text-anchor="middle"]')
      .evaluateAll((texts) =>
        texts
          .map((text) => text.getBoundingClientRect())
          .map(({ left, right }) => ({ left, right })),
      );
    // With fewer than two labels the comparison below would check nothing and pass.
    expect(labels.length).toBeGreaterThan(1);
    // slice(1) shifts the index by one, so labels[index] is the left neighbour of label; edges
    // that merely touch fail too.
    labels
      .slice(1)
      .forEach((label, index) => expect(label.left).toBeGreaterThan(labels[index].right));
    await screenshot(page, 'charts-payouts-grouped-360');

    // The newest payout, at the top of the list, has no amount yet.
    const newest = page.getByText('Ausstehend', { exact: true }).filter({ visible: true }).first();
    await newest.waitFor();
    expect(
      await page.getByText('—', { exact: true }).filter({ visible: true }).count(),
    ).toBeGreaterThan(0);
    expect(await page.getByText('CHF 0.00', { exact: true }).count()).toBe(0);
  });

  test('draws the payouts by date with a text alternative, and shows a tapped bar’s date, amount and state', async ({
    page,
  }) => {
    const { payouts } = await ownerGet<{ payouts: SandboxPayout[] }>(
      await ownerToken(),
      '/owner/payouts',
    );
    // The sandbox lists them newest first; the chart puts the newest at the right.
    const byDate = [...payouts].reverse();
    const { chf, day } = inPage(page);
    // On equal amounts >= keeps the later payout, since byDate runs from oldest to newest; the
    // summary has to name that day.
    const largest = byDate.reduce((best, payout) =>
      payout.amountCents >= best.amountCents ? payout : best,
    );
    const dayOf = (payout: SandboxPayout) => day(payout.payoutDate ?? payout.createdAt);
    const summary = `${payouts.length} Auszahlungen, höchste ${await chf(largest.amountCents)} am ${await dayOf(largest)}`;
    expect(payouts).toHaveLength(12);

    await signIn(page, STAFF);
    await openPayouts(page);
    const chart = page.getByRole('slider', { name: summary });
    await chart.waitFor();
    await page.getByText(summary, { exact: true }).waitFor();
    await page.getByText('Balken antippen für Datum und Betrag').waitFor();

    const bars = await barCentres(chart, 12);
    expect(bars).toHaveLength(12);
    // Both ends and one in the middle: bars[index] and byDate[index] are the same payout only if
    // the chart runs from oldest to newest.
    for (const index of [0, 11, 5]) {
      const payout = byDate[index];
      const detail = `${await dayOf(payout)} · ${await chf(payout.amountCents)} · ${STATES[payout.status]}`;
      await page.mouse.click(bars[index].x, bars[index].y);
      await page.getByText(detail, { exact: true }).waitFor();
      expect(await chart.getAttribute('aria-valuetext')).toBe(detail);
    }
    expect(byDate[11].status).toBe('PENDING');
    await screenshot(page, 'charts-payouts-de');
    await expectNoAxeFindings(page, 'payouts');
  });

  test('splits the day’s payments into cash, card and other with their shares, as one image with its words', async ({
    page,
  }) => {
    const close = await ownerGet<TodayReport>(
      await ownerToken(),
      '/owner/accounting/daily-close/pending',
    );
    const parts = [close.cashRevenueCents, close.cardRevenueCents, close.otherRevenueCents];
    // A zero part would leave a payment type without a real share, and all zeros would make
    // largestRemainderShares divide by zero and yield NaN.
    for (const part of parts) expect(part).toBeGreaterThan(0);
    const shares = largestRemainderShares(parts);
    const words = ['Bar', 'Karte', 'Sonstige'].map((label, index) => `${label} ${shares[index]} %`);

    await signIn(page, STAFF);
    await page.getByRole('button', { name: 'Tagesreport ansehen' }).click();
    const image = page.getByRole('img', { name: /^Zahlungsarten: / });
    await image.waitFor();
    expect(nbsp(await image.getAttribute('aria-label'))).toBe(`Zahlungsarten: ${words.join(', ')}`);
    expect((await image.getByText(/%$/).allTextContents()).map(nbsp)).toEqual(words);
    await screenshot(page, 'charts-daily-report-de');
    await expectNoAxeFindings(page, 'daily-report');
    // The audit of Home waits for the comparison texts, so the change badges beside them are drawn
    // when colours are checked.
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await page.getByText('ggü. Vormonat', { exact: true }).first().waitFor();
    await expectNoAxeFindings(page, 'home');
  });

  test('reads in French: Home, the payouts with a tapped bar and the daily report', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await tab(page, 'Mehr').click();
    await page.getByRole('button', { name: 'Sprache' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await tab(page, 'Plus').waitFor();

    await tab(page, 'Accueil').click();
    await page.getByText('vs mois précédent', { exact: true }).first().waitFor();
    await screenshot(page, 'charts-home-fr');

    await openPayouts(page, 'Plus', 'Versements');
    const chart = page.getByRole('slider', { name: /^12 versements, le plus élevé CHF / });
    await chart.waitFor();
    const bars = await barCentres(chart, 12);
    expect(bars).toHaveLength(12);
    // Index 10 is the second newest payout, which the next line expects to be in transit; its date
    // and amount are matched by shape alone.
    await page.mouse.click(bars[10].x, bars[10].y);
    await page.getByText(/^\d\d\.\d\d\. · CHF \S+ · En cours de virement$/).waitFor();
    await screenshot(page, 'charts-payouts-fr');

    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await tab(page, 'Accueil').click();
    await page.getByRole('button', { name: 'Voir le rapport du jour' }).click();
    await page.getByRole('img', { name: /^Moyens de paiement: Espèces \d+/ }).waitFor();
    await page
      .getByText(/^depuis la dernière clôture · \p{L}+, \d{1,2} \p{L}+ \d{4} à 23:20$/u)
      .waitFor();
    await screenshot(page, 'charts-daily-report-fr');
  });
});

/** Whole percent adding up to 100, the spare points to the largest remainders. */
function largestRemainderShares(parts: number[]): number[] {
  const total = parts.reduce((sum, part) => sum + part, 0);
  const exact = parts.map((part) => (part / total) * 100);
  const shares = exact.map(Math.floor);
  // Each floor drops less than one point, so spare stays below the number of parts and no part
  // gets two.
  const spare = 100 - shares.reduce((sum, share) => sum + share, 0);
  // Ties go to the earlier part: 1, 1, 1 gives floors 33, 33, 33 and spare 1, so the result is 34,
  // 33, 33.
  [...exact.keys()]
    .sort((a, b) => exact[b] - shares[b] - (exact[a] - shares[a]) || a - b)
    .slice(0, spare)
    .forEach((index) => (shares[index] += 1));
  return shares;
}
