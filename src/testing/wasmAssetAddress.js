// What Metro hands the web build for a .wasm asset: its address on the app's origin.
module.exports = '/assets/test/zxing_reader.wasm';
