// Each restaurant's expenses, open invoices, expense categories and receipt documents, in memory.
import { randomUUID } from 'node:crypto';

import { DEMO_RESTAURANT_ID, OTHER_RESTAURANT_ID } from '../seed';
import { demoReceiptPdf } from './receiptPdf';

export type ExpenseCategory = { id: string; name: string; active: boolean };

export type Expense = {
  id: string;
  expenseDate: string;
  amountCents: number;
  paymentMethod: string;
  status: string;
  description: string | null;
  note: string | null;
  category: { id: string; name: string } | null;
  receiptUrl: string | null;
  createdAt: string;
};

export type Invoice = {
  id: string;
  invoiceNumber: string;
  customerName: string;
  dueDate: string | null;
  totalCents: number;
  remainingCents: number;
  paid: boolean;
  notes: string | null;
  documentUrl: string | null;
  createdAt: string;
};

type StoredDocument = { restaurantId: string; pdf: Promise<Uint8Array> };

type Books = {
  expenses: Expense[];
  invoices: Invoice[];
  categories: ExpenseCategory[];
  invoiceCount: number;
};

export const DOCUMENTS_PATH = '/owner/accounting/documents';

export const DEFAULT_CATEGORY_NAMES = [
  'Lebensmittel',
  'Getränke',
  'Reinigung & Hygiene',
  'Verbrauchsmaterial',
  'Reparatur & Unterhalt',
  'Büro & Verwaltung',
  'Marketing',
  'Transport & Fahrzeug',
  'Sonstiges',
];

const DAY_MS = 24 * 60 * 60 * 1000;

type DemoExpense = [
  daysAgo: number,
  supplier: string,
  cents: number,
  method: string,
  receipt: boolean,
];
type DemoInvoice = [
  number: string,
  supplier: string,
  cents: number,
  dueInDays: number | null,
  paid: boolean,
];

const DEMO_BOOKS: Record<string, { expenses: DemoExpense[]; invoices: DemoInvoice[] }> = {
  [DEMO_RESTAURANT_ID]: {
    expenses: [
      [2, 'Bäckerei Frei', 3840, 'CASH', true],
      [5, 'Metzgerei Brunner', 28650, 'COMPANY_CARD', true],
      [9, 'Volg Seestrasse', 1295, 'PRIVATE', false],
      [16, 'Prodega Markt Zürich', 61420, 'COMPANY_CARD', true],
      [34, 'Blumen Marti', 4500, 'CASH', true],
      [41, 'Migros Wollishofen', 2785, 'PRIVATE', false],
      [63, 'Landi Horgen', 8990, 'COMPANY_CARD', true],
    ],
    invoices: [
      ['R-2025-0418', 'Getränke Keller AG', 148230, 12, false],
      ['7781', 'Wäscherei Blanc GmbH', 38600, null, false],
      ['F-22917', 'Elektro Huber AG', 52000, -3, false],
      ['R-2025-0377', 'Getränke Keller AG', 98750, -20, true],
    ],
  },
  [OTHER_RESTAURANT_ID]: {
    expenses: [[3, 'Kaffeerösterei Schwarz', 42000, 'COMPANY_CARD', true]],
    invoices: [['2025-311', 'Milchhof Aemisegger', 21480, 20, false]],
  },
};

function dayText(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

export function createLedger(now: number = Date.now()) {
  const books = new Map<string, Books>();
  const documents = new Map<string, StoredDocument>();

  function booksOf(restaurantId: string): Books {
    let entry = books.get(restaurantId);
    if (!entry) {
      entry = { expenses: [], invoices: [], categories: [], invoiceCount: 0 };
      books.set(restaurantId, entry);
    }
    return entry;
  }

  /** Keeps the PDF and returns the address the records carry. */
  function storeDocument(restaurantId: string, pdf: Promise<Uint8Array>): string {
    const id = randomUUID();
    documents.set(id, { restaurantId, pdf });
    return `${DOCUMENTS_PATH}/${id}.pdf`;
  }

  for (const [restaurantId, demo] of Object.entries(DEMO_BOOKS)) {
    const entry = booksOf(restaurantId);
    // Noon UTC keeps each demo day on its calendar day in Zurich.
    const noon = Math.floor(now / DAY_MS) * DAY_MS + 11 * 60 * 60 * 1000;
    entry.expenses = demo.expenses.map(([daysAgo, supplier, cents, method, receipt], index) => {
      const at = noon - daysAgo * DAY_MS;
      return {
        id: `exp-${restaurantId}-${index + 1}`,
        expenseDate: new Date(at).toISOString(),
        amountCents: cents,
        paymentMethod: method,
        status: 'APPROVED',
        description: supplier,
        note: null,
        category: null,
        receiptUrl: receipt
          ? storeDocument(
              restaurantId,
              demoReceiptPdf([supplier, dayText(at), `CHF ${(cents / 100).toFixed(2)}`]),
            )
          : null,
        createdAt: new Date(at).toISOString(),
      };
    });
    entry.invoices = demo.invoices.map(([number, supplier, cents, dueInDays, paid], index) => ({
      id: `inv-${restaurantId}-${index + 1}`,
      invoiceNumber: number,
      customerName: supplier,
      dueDate: dueInDays === null ? null : dayText(noon + dueInDays * DAY_MS),
      totalCents: cents,
      remainingCents: paid ? 0 : cents,
      paid,
      notes: null,
      documentUrl: storeDocument(restaurantId, demoReceiptPdf([supplier, `Rechnung ${number}`])),
      createdAt: new Date(noon - 30 * DAY_MS).toISOString(),
    }));
  }

  return {
    booksOf,
    storeDocument,

    /** The PDF, only to a caller of the restaurant it belongs to. */
    document(restaurantId: string, id: string): Promise<Uint8Array> | undefined {
      const stored = documents.get(id);
      return stored && stored.restaurantId === restaurantId ? stored.pdf : undefined;
    },

    /** Creates the default categories where a restaurant has none; returns how many it made. */
    seedCategories(restaurantId: string): number {
      const entry = booksOf(restaurantId);
      if (entry.categories.length > 0) return 0;
      entry.categories = DEFAULT_CATEGORY_NAMES.map((name, index) => ({
        id: `cat-${restaurantId}-${index + 1}`,
        name,
        active: true,
      }));
      return entry.categories.length;
    },

    nextInvoiceNumber(restaurantId: string): string {
      const entry = booksOf(restaurantId);
      entry.invoiceCount += 1;
      return `ER-${new Date(now).getUTCFullYear()}-${String(entry.invoiceCount).padStart(4, '0')}`;
    },
  };
}

export type Ledger = ReturnType<typeof createLedger>;
