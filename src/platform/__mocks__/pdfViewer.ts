// What `jest.mock('@/platform/pdfViewer')` gives a test: a viewer that opens nothing.
module.exports = { openPdfViewer: jest.fn() };
