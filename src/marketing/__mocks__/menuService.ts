// What `jest.mock('./menuService')` gives a test: the reader as it is, the request a mock.
module.exports = { ...jest.requireActual('../menuService'), getMenu: jest.fn() };
