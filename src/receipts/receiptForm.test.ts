/*
 * Checks the conversion between the typed capture form and the receipt fields that are sent, in
 * both directions. One table goes from form to fields for each kind, a second covers amounts for
 * which nothing is sent, and a third goes from fields to form and back. The last one guards
 * receipts that are reopened from the outbox: sending them again unedited must not change them.
 */
import type { ReceiptFields } from './outbox/outboxEntry';
import { EMPTY_RECEIPT_FORM, fieldsOfForm, formOfFields, type ReceiptForm } from './receiptForm';

const AT = '2026-03-02T08:15:00.000Z';

const form = (typed: Partial<ReceiptForm>): ReceiptForm => ({ ...EMPTY_RECEIPT_FORM, ...typed });

// The cases pass the category the list offers apart from the one chosen in the form, because the
// sent category comes from that argument: 'cat-gone' in the form with nothing offered sends no
// category.
describe('receipt form', () => {
  it.each<[string, ReceiptForm, 'EXPENSE' | 'OPEN_INVOICE', string | undefined, ReceiptFields]>([
    [
      'an expense: trimmed supplier, cents, method, the offered category, no due date',
      form({
        supplier: '  Bäckerei Frei ',
        amount: '12.50',
        dueDate: '2026-04-01',
        paymentMethod: 'COMPANY_CARD',
        categoryId: 'cat-food',
      }),
      'EXPENSE',
      'cat-food',
      {
        supplier: 'Bäckerei Frei',
        amountCents: 1250,
        paymentMethod: 'COMPANY_CARD',
        categoryId: 'cat-food',
        dueDate: undefined,
        note: undefined,
        expenseDate: AT,
      },
    ],
    [
      'an expense whose chosen category the list no longer offers',
      form({ supplier: 'Metzgerei', amount: '8', categoryId: 'cat-gone' }),
      'EXPENSE',
      undefined,
      {
        supplier: 'Metzgerei',
        amountCents: 800,
        paymentMethod: 'CASH',
        categoryId: undefined,
        dueDate: undefined,
        note: undefined,
        expenseDate: AT,
      },
    ],
    [
      'an open invoice: its due date and note, no category',
      form({ supplier: 'Keller AG', amount: '482.3', dueDate: '2026-04-01', note: 'Lieferung 3' }),
      'OPEN_INVOICE',
      'cat-food',
      {
        supplier: 'Keller AG',
        amountCents: 48230,
        paymentMethod: 'CASH',
        categoryId: undefined,
        dueDate: '2026-04-01',
        note: 'Lieferung 3',
        expenseDate: AT,
      },
    ],
  ])('sends %s', (_case, typed, kind, offered, sent) => {
    expect(fieldsOfForm(typed, kind, offered, AT)).toEqual(sent);
  });

  it.each(['', '0', '0.004', 'abc'])('sends nothing for the amount %j', (amount) => {
    // The supplier is filled in, so the amount is the one reason for null.
    expect(fieldsOfForm(form({ supplier: 'Keller AG', amount }), 'EXPENSE', undefined, AT)).toBe(
      null,
    );
  });

  it.each<[string, 'EXPENSE' | 'OPEN_INVOICE', ReceiptFields]>([
    [
      'an expense',
      'EXPENSE',
      {
        supplier: 'Bäckerei Frei',
        amountCents: 125050,
        paymentMethod: 'PRIVATE',
        categoryId: 'cat-drinks',
        note: 'Apéro',
        expenseDate: AT,
      },
    ],
    [
      'an open invoice',
      'OPEN_INVOICE',
      {
        supplier: 'Keller AG',
        amountCents: 5,
        paymentMethod: 'CASH',
        dueDate: '2026-04-01',
        expenseDate: AT,
      },
    ],
  ])(
    'fills the form again from %s of the outbox, which sends the same fields',
    (_case, kind, kept) => {
      // The kept category is also passed as the offered one; with undefined there, the expense
      // would lose 'cat-drinks' on the way back.
      const sent = fieldsOfForm(formOfFields(kept), kind, kept.categoryId, kept.expenseDate);
      // toEqual treats a missing key like one set to undefined, which this needs: the kept expense
      // has no dueDate key, while fieldsOfForm returns one holding undefined.
      expect(sent).toEqual(kept);
    },
  );
});
