// Metro makes a catalogue an asset: a number of its asset registry on the phone, its address on
// the web.
declare module '*.arb' {
  const asset: number | string;
  export default asset;
}
