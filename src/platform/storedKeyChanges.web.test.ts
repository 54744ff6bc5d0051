import { subscribeToStoredKeyChanges } from './storedKeyChanges.web';

// The page as far as the service sees it: the storage events other tabs' writes raise.
let page: EventTarget;
beforeEach(() => {
  page = new EventTarget();
  Object.assign(globalThis, { window: page });
});

const written = (key: string | null) => Object.assign(new Event('storage'), { key });

describe('stored key changes in the browser', () => {
  it('tells the changes of the keys asked for, and a cleared storage, until stopped', () => {
    const listener = jest.fn();
    const stop = subscribeToStoredKeyChanges(['auth_token', 'auth_user'], listener);
    page.dispatchEvent(written('auth_token'));
    page.dispatchEvent(written('business_language'));
    page.dispatchEvent(written(null));
    stop();
    page.dispatchEvent(written('auth_user'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
