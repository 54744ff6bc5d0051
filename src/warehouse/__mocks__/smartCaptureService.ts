// What `jest.mock('./smartCaptureService')` gives a test: the photo reader as it is, each request a
// mock.
module.exports = {
  ...jest.requireActual('../smartCaptureService'),
  getSmartCaptureQuota: jest.fn(),
  smartCaptureGoodsReceipt: jest.fn(),
  smartCaptureProduct: jest.fn(),
  smartCaptureInventory: jest.fn(),
};
