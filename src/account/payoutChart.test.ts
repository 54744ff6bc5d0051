/*
 * Tests how payouts become chart bars and how the bars become one sentence of summary. The input
 * goes through parsePayouts, so absent and null fields reach the chart as they would from a
 * response. The summary cases are fed with the output of payoutBars, because the summary relies on
 * its order by date to settle equal amounts.
 */
import type { Language } from '@/i18n/languageStore';
import { getTranslation } from '@/i18n/translate';
import type { Translate } from '@/i18n/useT';
import { formatCHF } from '@/ui/format';

import { payoutBars, payoutChartSummary } from './payoutChart';
import { parsePayouts } from './payoutsService';

const inLanguage =
  (language: Language): Translate =>
  (key, params) =>
    getTranslation(language, key, params);

// Newest first, as the backend lists them; the newest is pending and not yet paid out.
const PAYOUTS = parsePayouts([
  { id: 'p3', createdAt: '2024-12-16T05:00:00Z', status: 'PENDING', amountCents: 180000 },
  {
    id: 'p2',
    payoutDate: '2024-12-11T08:30:00Z',
    createdAt: '2024-12-09T05:00:00Z',
    status: 'IN_TRANSIT',
    amountCents: 250000,
  },
  {
    id: 'p1',
    payoutDate: '2024-12-04T08:30:00Z',
    createdAt: '2024-12-02T05:00:00Z',
    status: 'PAID',
    amountCents: 95050,
  },
]);

describe('payoutBars', () => {
  it('puts the payouts by date with the newest at the right, each with date, amount and state', () => {
    // The payout date wins over the creation date, so p2 stands at 11.12. and not 09.12.; p3 has
    // no payout date yet and falls back to 16.12., when it was created.
    expect(payoutBars(PAYOUTS, inLanguage('de'))).toEqual([
      {
        key: 'p1',
        value: 95050,
        label: '04.12.',
        detail: `04.12. · ${formatCHF(95050)} · Ausbezahlt`,
        time: Date.parse('2024-12-04T08:30:00Z'),
      },
      {
        key: 'p2',
        value: 250000,
        label: '11.12.',
        detail: `11.12. · ${formatCHF(250000)} · Unterwegs`,
        time: Date.parse('2024-12-11T08:30:00Z'),
      },
      {
        key: 'p3',
        value: 180000,
        label: '16.12.',
        detail: `16.12. · ${formatCHF(180000)} · Ausstehend`,
        time: Date.parse('2024-12-16T05:00:00Z'),
      },
    ]);
  });

  it('sorts by date whatever order the backend sent, a payout without a readable date first', () => {
    const shuffled = parsePayouts([
      { id: 'b', payoutDate: '2024-12-11T08:30:00Z', amountCents: 2 },
      { id: 'x', payoutDate: 'soon', amountCents: 3 },
      { id: 'a', payoutDate: '2024-12-04T08:30:00Z', amountCents: null },
    ]);
    // "soon" cannot be parsed and counts as -Infinity, which puts x before every dated bar and
    // leaves its label empty. A null amount stays null in the bar instead of turning into 0.
    const bars = payoutBars(shuffled, inLanguage('en'));
    expect(bars.map((bar) => [bar.key, bar.value, bar.label])).toEqual([
      ['x', 3, ''],
      ['a', null, '04.12.'],
      ['b', 2, '11.12.'],
    ]);
    // Without a status the third part is empty and filtered out, so no separator trails after the
    // dash.
    expect(bars[1].detail).toBe('04.12. · —');
  });
});

describe('payoutChartSummary', () => {
  it.each([
    ['de', `3 Auszahlungen, höchste ${formatCHF(250000)} am 11.12.`],
    ['en', `3 payouts, largest ${formatCHF(250000)} on 11.12.`],
    ['fr', `3 versements, le plus élevé ${formatCHF(250000)} le 11.12.`],
    ['it', `3 accrediti, il più alto ${formatCHF(250000)} il 11.12.`],
  ] as const)('names the count and the largest payout in %s', (language, text) => {
    // 250000 is the middle bar of three, so neither the first nor the last bar would give this
    // text.
    const t = inLanguage(language);
    expect(payoutChartSummary(payoutBars(PAYOUTS, t), t)).toBe(text);
  });

  it('names the latest of equal amounts, and a single payout as one', () => {
    const t = inLanguage('en');
    const equal = parsePayouts([
      { id: 'n', payoutDate: '2024-12-11T08:30:00Z', amountCents: 5000 },
      { id: 'o', payoutDate: '2024-12-04T08:30:00Z', amountCents: 5000 },
    ]);
    // The bars run o, then n; n's 5000 is >= o's 5000 and replaces it, so the later date is named.
    expect(payoutChartSummary(payoutBars(equal, t), t)).toBe(
      `2 payouts, largest ${formatCHF(5000)} on 11.12.`,
    );
    // slice(1) drops n and leaves o alone, which brings the wording for a single payout.
    expect(payoutChartSummary(payoutBars(equal.slice(1), t), t)).toBe(
      `1 payout: ${formatCHF(5000)} on 04.12.`,
    );
  });

  it('names the largest payout with an amount, never one without as CHF 0.00', () => {
    const t = inLanguage('en');
    const some = parsePayouts([
      { id: 'n', payoutDate: '2024-12-11T08:30:00Z', amountCents: null },
      { id: 'o', payoutDate: '2024-12-04T08:30:00Z', amountCents: 5000 },
    ]);
    // The null of n is skipped though its bar is the latest, yet n still counts towards the 2.
    expect(payoutChartSummary(payoutBars(some, t), t)).toBe(
      `2 payouts, largest ${formatCHF(5000)} on 04.12.`,
    );
    const none = parsePayouts([{ id: 'n', payoutDate: '2024-12-11T08:30:00Z', amountCents: null }]);
    // With no amount at all there is no largest payout, so the text with the count alone is used.
    expect(payoutChartSummary(payoutBars(none, t), t)).toBe('1 payout, without an amount');
  });
});
