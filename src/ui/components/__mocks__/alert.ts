// What `jest.mock('@/ui/components/alert')` gives a test: dialogs as mocks, to assert and to respond to.
module.exports = {
  ...jest.requireActual('../alert'),
  showAlert: jest.fn(),
  dismissAlerts: jest.fn(),
};
