// What `jest.mock('@/orders/ordersService')` gives a test: the reader as it is, and the request
// a mock for the test to respond.
module.exports = {
  ...jest.requireActual('../ordersService'),
  getRecentOrders: jest.fn(),
};
