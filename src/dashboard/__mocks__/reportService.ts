// What `jest.mock('./reportService')` gives a test: the reader as it is, the request a mock.
module.exports = { ...jest.requireActual('../reportService'), getTodayReport: jest.fn() };
