import type { ExportRow } from './exportRows';

/** How a row's PDF came out of the export. */
export type DocumentState = 'IN_ZIP' | 'MISSING' | 'NONE';

// The column layout the README describes; fixed, so the accountant's import always finds it.
const COLUMNS = [
  'Art',
  'Datum',
  'Lieferant',
  'Betrag CHF',
  'MWST CHF',
  'Kategorie',
  'Zahlungsart',
  'Notiz',
  'Rechnungsnummer',
  'Fällig',
  'Datei',
  'Beleg',
];

const KINDS: Record<ExportRow['kind'], string> = {
  EXPENSE: 'Ausgabe',
  OPEN_INVOICE: 'Offene Rechnung',
};

const PAYMENTS: Record<string, string> = {
  CASH: 'Bar',
  COMPANY_CARD: 'Firmenkarte',
  PRIVATE: 'Privat',
};

const STATES: Record<DocumentState, string> = { IN_ZIP: 'ja', MISSING: 'fehlt', NONE: 'keiner' };

const BOM = '\uFEFF';
const NEEDS_QUOTES = /[;"\r\n]/;
// A text that a spreadsheet would run as a formula.
const FORMULA = /^[=+\-@\t\r]/;

/** A text cell: never read as a formula, quoted where it holds a separator, quote or line break. */
function textCell(value: string): string {
  const text = FORMULA.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** "2025-03-14" as "14.03.2025"; '' stays ''. */
const swissDay = (day: string) =>
  day ? `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}` : '';

/** Francs with two decimals and a point, as Swiss spreadsheets read them; no amount is empty. */
const francs = (cents: number) => (Number.isFinite(cents) ? (cents / 100 + 0).toFixed(2) : '');

/** For Swiss Excel: UTF-8 BOM, ";", CRLF and "dd.mm.yyyy", whatever the app's language. */
export function monthCsv(rows: readonly ExportRow[], states: readonly DocumentState[]): string {
  const lines = rows.map((row, index) => {
    const state = states[index] ?? 'NONE';
    return [
      textCell(KINDS[row.kind]),
      swissDay(row.day),
      textCell(row.supplier),
      francs(row.amountCents),
      // The backend returns no VAT; the column is there for the accountant to fill.
      '',
      textCell(row.category),
      textCell(PAYMENTS[row.paymentMethod] ?? row.paymentMethod),
      textCell(row.note),
      textCell(row.invoiceNumber),
      swissDay(row.dueDay),
      state === 'IN_ZIP' ? textCell(row.fileName) : '',
      STATES[state],
    ].join(';');
  });
  return `${BOM}${[COLUMNS.join(';'), ...lines].join('\r\n')}\r\n`;
}
