import { parseSwicoBilling, type SwicoBilling } from './swicoBilling';

describe('parseSwicoBilling', () => {
  it.each<[string, SwicoBilling | null]>([
    [
      '//S1/10/10201409/11/190512/40/0:30',
      { invoiceNumber: '10201409', invoiceDate: '2019-05-12', netDays: 30, dueDate: '2019-06-11' },
    ],
    // The discount entries come first; the entry without discount gives the due date.
    [
      '//S1/11/241220/40/3:5;1.5:20;0:60',
      { invoiceDate: '2024-12-20', netDays: 60, dueDate: '2025-02-18' },
    ],
    ['//S1/11/240215/40/0:14', { invoiceDate: '2024-02-15', netDays: 14, dueDate: '2024-02-29' }],
    ['//S1/11/250101/40/0:0', { invoiceDate: '2025-01-01', netDays: 0, dueDate: '2025-01-01' }],
    // Conditions with a discount only say nothing about the net days.
    ['//S1/11/250101/40/2:10', { invoiceDate: '2025-01-01' }],
    // Net days without an invoice date give no due date.
    ['//S1/10/R-7/40/0:30', { invoiceNumber: 'R-7', netDays: 30 }],
    // A day the calendar does not have is no invoice date.
    ['//S1/10/R-8/11/250230/40/0:30', { invoiceNumber: 'R-8', netDays: 30 }],
    ['//S1/10/A\\/B\\\\C/11/250301', { invoiceNumber: 'A/B\\C', invoiceDate: '2025-03-01' }],
    ['//S1/10/   /11/2503', {}],
    ['//S1', null],
    ['//XY/10/123', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseSwicoBilling(text)).toEqual(expected);
  });
});
