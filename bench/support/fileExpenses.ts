// Benchmarks fill the sandbox with receipts the way the app files them: one page each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_URL } from '../../e2e/support/env';

export const UPLOAD_PATH = '/owner/accounting/expenses/with-images';
export const PARALLEL_UPLOADS = 16;

const PAGE = readFileSync(
  join(__dirname, '..', '..', 'sandbox', 'accounting', 'fixtures', 'snippet.jpg'),
);

/** Files the `index`-th expense on `day`, with an amount and payment method of its own. */
export async function fileExpense(token: string, index: number, day: Date): Promise<void> {
  const body = new FormData();
  body.append('images', new Blob([new Uint8Array(PAGE)], { type: 'image/jpeg' }), 'page.jpg');
  body.append('amountCents', String(500 + ((index * 7919) % 30000)));
  body.append('paymentMethod', ['CASH', 'COMPANY_CARD', 'PRIVATE'][index % 3]);
  body.append('expenseDate', day.toISOString());
  body.append('description', `Lieferant ${index}`);
  const response = await fetch(`${API_URL}${UPLOAD_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  if (response.status !== 201) {
    throw new Error(
      `Filing expense ${index} returned ${response.status}: ${await response.text()}`,
    );
  }
}

/** Files expenses `from` up to `to` (exclusive), `PARALLEL_UPLOADS` at a time. */
export async function fileExpenses(
  token: string,
  from: number,
  to: number,
  dayOf: (index: number) => Date,
): Promise<void> {
  let next = from;
  const worker = async () => {
    while (next < to) {
      const index = next++;
      await fileExpense(token, index, dayOf(index));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_UPLOADS }, worker));
}
