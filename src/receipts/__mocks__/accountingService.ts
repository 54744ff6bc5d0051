// What `jest.mock('./accountingService')` gives a test: each request a mock; the categories'
// seed, which has no result, succeeds unless a test says otherwise.
module.exports = {
  createExpenseWithImages: jest.fn(),
  createInvoiceWithImages: jest.fn(),
  getExpenses: jest.fn(),
  getOpenInvoices: jest.fn(),
  getExpenseCategories: jest.fn(),
  seedExpenseCategoriesIfEmpty: jest.fn(async () => undefined),
};
