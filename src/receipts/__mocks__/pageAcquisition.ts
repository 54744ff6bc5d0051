// What `jest.mock('./pageAcquisition')` gives a test: the camera, the scanner and the gallery as
// mocks, so no test opens a device.
module.exports = {
  ...jest.requireActual('../pageAcquisition'),
  scanDocument: jest.fn(),
  pickGallery: jest.fn(),
  takePhotoFallback: jest.fn(),
};
