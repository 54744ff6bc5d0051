// What `jest.mock('./dashboardService')` gives a test: the readers and rules as they are, and
// each request a mock for the test to respond.
module.exports = {
  ...jest.requireActual('../dashboardService'),
  getMonthSummary: jest.fn(),
  getRestaurantMeta: jest.fn(),
};
