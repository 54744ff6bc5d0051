import type { PaymentMethod } from './accountingService';
import { amountCentsOf, amountText, unlessEmpty } from './captureRules';
import type { CaptureKind } from './captureStore';
import type { ReceiptFields } from './outbox/outboxEntry';

/** What the owner types and chooses on the capture screen; the kind and pages are held apart. */
export type ReceiptForm = {
  supplier: string;
  amount: string;
  dueDate: string;
  note: string;
  paymentMethod: PaymentMethod;
  categoryId: string | undefined;
};

export const EMPTY_RECEIPT_FORM: ReceiptForm = {
  supplier: '',
  amount: '',
  dueDate: '',
  note: '',
  paymentMethod: 'CASH',
  categoryId: undefined,
};

/** The form filled again from a receipt's fields (one of the outbox, opened to fix it). */
export function formOfFields(fields: ReceiptFields): ReceiptForm {
  return {
    supplier: fields.supplier,
    amount: amountText(fields.amountCents),
    dueDate: fields.dueDate ?? '',
    note: fields.note ?? '',
    paymentMethod: fields.paymentMethod,
    categoryId: fields.categoryId,
  };
}

/** Null without an amount; only the kind's own fields go, and only a category the list offers. */
export function fieldsOfForm(
  form: ReceiptForm,
  kind: CaptureKind,
  offeredCategoryId: string | undefined,
  expenseDate: string,
): ReceiptFields | null {
  const amountCents = amountCentsOf(form.amount);
  if (amountCents === null) return null;
  return {
    supplier: form.supplier.trim(),
    amountCents,
    paymentMethod: form.paymentMethod,
    categoryId: kind === 'EXPENSE' ? offeredCategoryId : undefined,
    dueDate: kind === 'OPEN_INVOICE' ? unlessEmpty(form.dueDate) : undefined,
    note: unlessEmpty(form.note),
    expenseDate,
  };
}
