import { isOnline, subscribeToConnectivity } from './connectivity.web';

// The page as far as the service sees it: its events and the browser's online flag.
let page: EventTarget;
beforeEach(() => {
  page = new EventTarget();
  Object.assign(globalThis, {
    window: page,
    navigator: { onLine: true },
  });
});

describe('connectivity in the browser', () => {
  it.each([true, false])("returns the browser's flag, online %s", async (onLine) => {
    Object.assign(globalThis, { navigator: { onLine } });
    await expect(isOnline()).resolves.toBe(onLine);
  });

  it('tells each offline and online event until stopped', () => {
    const listener = jest.fn();
    const stop = subscribeToConnectivity(listener);
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});
