/*
 * Pins down where groupByMonth puts month headings between expenses and which keys its rows carry.
 * Most cases compare a short form of the rows, in which headings and items stand in one list; the
 * last compares the full row objects.
 */
import type { Expense } from './accountingService';
import { groupByMonth } from './groupByMonth';

/**
 * Without a date the expense is undated: '' yields an empty month label, as unreadable text does.
 */
const expense = (id: string, expenseDate: string | number = ''): Expense => ({
  id,
  expenseDate,
  description: '',
  categoryName: '',
  amountCents: 0,
  receiptUrl: '',
  paymentMethod: '',
  note: '',
});

/** Rows written short: "# label" for a heading, the id for an item. */
const shape = (expenses: Expense[]) =>
  groupByMonth(expenses).map((row) => (row.kind === 'header' ? `# ${row.label}` : row.key));

describe('groupByMonth', () => {
  // A heading appears where the label differs from the one before, which starts as ''. So undated
  // expenses at the start change nothing, while one after "März 2025" brings the empty heading "#
  // ", and a second undated one after it brings none.
  it.each<[string, Expense[], string[]]>([
    ['no expenses', [], []],
    [
      'one heading per month, in the backend order',
      [
        expense('a', '2025-03-14T12:00:00Z'),
        expense('b', '2025-03-02T12:00:00Z'),
        expense('c', '2025-02-28T12:00:00Z'),
      ],
      ['# März 2025', 'a', 'b', '# Februar 2025', 'c'],
    ],
    [
      'alternating months repeat their heading',
      [
        expense('a', '2025-03-14T12:00:00Z'),
        expense('b', '2025-02-10T12:00:00Z'),
        expense('c', '2025-03-01T12:00:00Z'),
      ],
      ['# März 2025', 'a', '# Februar 2025', 'b', '# März 2025', 'c'],
    ],
    [
      'the same month of another year is another heading',
      [expense('a', '2025-01-15'), expense('b', '2024-01-15')],
      ['# Januar 2025', 'a', '# Januar 2024', 'b'],
    ],
    [
      'undated expenses at the start get no heading',
      [expense('a', 'gestern'), expense('b'), expense('c', '2025-03-14T12:00:00Z')],
      ['a', 'b', '# März 2025', 'c'],
    ],
    [
      'an undated expense after a month starts an empty heading',
      [expense('a', '2025-03-14T12:00:00Z'), expense('b', 'not a date'), expense('c')],
      ['# März 2025', 'a', '# ', 'b', 'c'],
    ],
  ])('%s', (_case, expenses, rows) => {
    expect(shape(expenses)).toEqual(rows);
  });

  it('keys headings by label and items by id, keeping the expense', () => {
    const first = expense('exp-1', '2025-03-14T12:00:00Z');
    // The item holds the expense itself beside its key, so a list can draw it without looking it
    // up.
    expect(groupByMonth([first])).toEqual([
      { kind: 'header', key: 'h-März 2025', label: 'März 2025' },
      { kind: 'item', key: 'exp-1', expense: first },
    ]);
  });
});
