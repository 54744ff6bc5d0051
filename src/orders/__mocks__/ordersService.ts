// What `jest.mock('@/orders/ordersService')` gives a test: the reader as it is, and the request
// a mock for the test to answer.
module.exports = {
  ...jest.requireActual('../ordersService'),
  getRecentOrders: jest.fn(),
};
