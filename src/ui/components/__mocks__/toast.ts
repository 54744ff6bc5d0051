// What `jest.mock('@/ui/components/toast')` gives a test: toasts as mocks, to assert.
module.exports = {
  ...jest.requireActual('../toast'),
  showToast: jest.fn(),
  dismissToast: jest.fn(),
};
