// What `jest.mock('./payoutsService')` gives a test: the reader as it is, the request a mock.
module.exports = { ...jest.requireActual('../payoutsService'), getPayouts: jest.fn() };
