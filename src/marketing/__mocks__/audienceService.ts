// What `jest.mock('./audienceService')` gives a test: the request a mock.
module.exports = { getFollowerCount: jest.fn() };
