// What `jest.mock('@/api/api')` gives a service test: the failure types as they are, and a client
// whose GET requests the test resolves.
module.exports = { ...jest.requireActual('../api'), api: { get: jest.fn() } };
