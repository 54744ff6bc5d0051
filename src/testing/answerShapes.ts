// The backend's records that services hand on as they come, so their screens must cope with
// any field being odd. Shared by the services' and the screens' property tests.
import * as fc from 'fast-check';

import type { AnswerShape } from './arbitraryAnswers';

export const EXPENSE_ANSWER: AnswerShape = {
  id: 'text',
  expenseDate: 'text',
  description: 'text',
  category: { name: 'text' },
  amountCents: 'number',
  receiptUrl: 'text',
};

export const INVOICE_ANSWER: AnswerShape = {
  id: 'text',
  invoiceNumber: 'text',
  customerName: 'text',
  dueDate: 'text',
  remainingCents: 'number',
  documentUrl: 'text',
};

export const CATEGORY_ANSWER: AnswerShape = { id: 'text', name: 'text' };

export const POST_ANSWER: AnswerShape = {
  id: 'text',
  content: 'text',
  thumbnailUrl: 'text',
  imageUrl: 'text',
  createdAt: 'text',
  _count: { likes: 'number', comments: 'number' },
};

export const SEND_ANSWER: AnswerShape = { sent: 'number', apiNotConfigured: 'flag' };

/** The signed-in user, kept whole as the sign-in answered it. */
export const USER_ANSWER: AnswerShape = {
  role: fc.constantFrom('RESTAURANT_OWNER', 'RESTAURANT_STAFF', 'CUSTOMER'),
  locationId: 'text',
  restaurantId: 'text',
  name: 'text',
  email: 'text',
};

export const QUOTA_ANSWER: AnswerShape = { paidAvailable: 'number', freeAvailable: 'number' };

const COST: AnswerShape = { microcents: 'number' };

export const GOODS_RECEIPT_ANSWER: AnswerShape = {
  supplier: 'text',
  items: [{ name: 'text', ean: 'text', quantity: 'number', unitCostCents: 'number' }],
  cost: COST,
};

export const PRODUCT_ANSWER: AnswerShape = {
  product: {
    name: 'text',
    ean: 'text',
    material: 'text',
    dimensions: 'text',
    weight: 'number',
    warranty: 'text',
    description: 'text',
  },
  cost: COST,
};

export const INVENTORY_ANSWER: AnswerShape = {
  items: [{ name: 'text', estimatedCount: 'number' }],
  cost: COST,
};

export const SESSION_ANSWER: AnswerShape = {
  token: 'text',
  user: USER_ANSWER,
  deviceTrustToken: 'text',
};

export const SECOND_FACTOR_ANSWER: AnswerShape = { requires2FA: 'flag', tempToken: 'text' };
