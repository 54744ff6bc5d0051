import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { addCatalogue } from '@/i18n/catalogues';
import { catalogueFiles } from '@/testing/catalogues';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: jest.fn() },
  ResponseType: { ImageFilePath: 'imageFilePath', Base64: 'base64' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

// An in-memory keystore; tests read it back through the module's own functions.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    clearForTests: () => values.clear(),
  };
});

// A list draws further rows on a timer a moment after each update (no layout in tests, so always
// by timer). A test that outlasts the timer would see that update land outside act: run it in act.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const { act } = jest.requireActual<typeof import('react')>('react');
  const lists = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  type MockList = { _updateCellsToRender: () => void };
  const proto = lists.default.prototype as MockList & { _scheduleCellsToRenderUpdate: () => void };
  const schedule = proto._scheduleCellsToRenderUpdate;
  const ownUpdate = new WeakMap<MockList, () => void>();
  proto._scheduleCellsToRenderUpdate = function (this: MockList) {
    const update = ownUpdate.get(this) ?? this._updateCellsToRender;
    ownUpdate.set(this, update);
    // Right away it runs inside React's own work; later, from the timer, inside act.
    this._updateCellsToRender = update;
    try {
      schedule.call(this);
    } finally {
      this._updateCellsToRender = () => act(update);
    }
  };
  return lists;
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The test phone is set to the app's home market, as the browser tests' pages are.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'de-CH', languageCode: 'de', regionCode: 'CH' }]),
}));

// The query cache tells its screens of changes on a timer; tests that hold the timers would never
// hear of a response. A resolved promise is never held.
const queryLibrary =
  jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
queryLibrary.notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
// The cache lets go of a response a week after its screen went, on a timer; in Node such a
// timer would keep a test run from ending.
queryLibrary.timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});

// No notification has been allowed or tapped on the test phone, and it has no messaging service.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(async () => Promise.reject(new Error('no messaging service'))),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// Under Jest a catalogue asset is its file's path (src/testing/assetPathTransformer.js), read as it
// stands; and every language's texts are at hand, as on a phone that read them, so a test
// switches the language at once.
jest.mock('@/i18n/catalogue/readAsset', () => ({
  readCatalogueAsset: jest.fn(async (path: string) =>
    jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(path, 'utf8'),
  ),
}));
for (const [language, table] of Object.entries(catalogueFiles)) {
  addCatalogue(language as keyof typeof catalogueFiles, table);
}
