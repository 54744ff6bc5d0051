// Import first in a test: installs React Native's FormData (file parts are { uri, name, type }
// descriptors) before axios loads, since axios remembers the FormData it finds at load time.

export type NativeFormPart = {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};
export type NativeFormData = FormData & { getParts(): NativeFormPart[] };

Object.defineProperty(globalThis, 'FormData', {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped React Native module
  value: require('react-native/Libraries/Network/FormData').default,
  configurable: true,
  writable: true,
});
