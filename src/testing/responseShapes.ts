// The backend's records that services hand on as they come, so their screens must cope with
// any field being odd. Shared by the services' and the screens' property tests.
import * as fc from 'fast-check';

import type { ResponseShape } from './arbitraryResponses';

/**
 * The category comes nested here, while the `Expense` that screens get has a flat `categoryName`.
 */
export const EXPENSE_RESPONSE: ResponseShape = {
  id: 'text',
  expenseDate: 'text',
  description: 'text',
  category: { name: 'text' },
  amountCents: 'number',
  receiptUrl: 'text',
  paymentMethod: 'text',
  note: 'text',
};

/**
 * Same field names as `OpenInvoice`, with nothing nested, so an odd value here can reach the
 * screen under its own name.
 */
export const INVOICE_RESPONSE: ResponseShape = {
  id: 'text',
  invoiceNumber: 'text',
  customerName: 'text',
  dueDate: 'text',
  remainingCents: 'number',
  documentUrl: 'text',
  notes: 'text',
};

export const CATEGORY_RESPONSE: ResponseShape = { id: 'text', name: 'text' };

/**
 * The two counts sit one level down, so `_count` itself can be odd as well as the numbers in it.
 */
export const POST_RESPONSE: ResponseShape = {
  id: 'text',
  content: 'text',
  thumbnailUrl: 'text',
  imageUrl: 'text',
  createdAt: 'text',
  _count: { likes: 'number', comments: 'number' },
};

export const SEND_RESPONSE: ResponseShape = { sent: 'number', apiNotConfigured: 'flag' };

/** The signed-in user, kept whole as the sign-in returned it. */
export const USER_RESPONSE: ResponseShape = {
  role: fc.constantFrom('RESTAURANT_OWNER', 'RESTAURANT_STAFF', 'CUSTOMER'),
  locationId: 'text',
  restaurantId: 'text',
  name: 'text',
  email: 'text',
};

export const QUOTA_RESPONSE: ResponseShape = { paidAvailable: 'number', freeAvailable: 'number' };

/**
 * Shared by the goods receipt, product and inventory shapes below; a change here alters all three.
 */
const COST: ResponseShape = { microcents: 'number' };

/**
 * The single element of `items` is the shape of an item, not a list of exactly one.
 */
export const GOODS_RECEIPT_RESPONSE: ResponseShape = {
  supplier: 'text',
  items: [{ name: 'text', ean: 'text', quantity: 'number', unitCostCents: 'number' }],
  cost: COST,
};

/**
 * `weight` is the one number among the product's fields; the dimensions are text.
 */
export const PRODUCT_RESPONSE: ResponseShape = {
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

export const INVENTORY_RESPONSE: ResponseShape = {
  items: [{ name: 'text', estimatedCount: 'number' }],
  cost: COST,
};

/**
 * Nests `USER_RESPONSE` whole, so `role` is drawn from its three constants here too.
 */
export const SESSION_RESPONSE: ResponseShape = {
  token: 'text',
  user: USER_RESPONSE,
  deviceTrustToken: 'text',
};

/**
 * Carries `tempToken` in place of the `token` and `user` of `SESSION_RESPONSE`.
 */
export const SECOND_FACTOR_RESPONSE: ResponseShape = { requires2FA: 'flag', tempToken: 'text' };
