/*
 * Drives the cleanup through the real auth store, with the removal itself mocked, and checks which
 * kind of removal each moment asks for: 'expired' at the start, 'all' at the change from signed in
 * to signed out.
 */
import { useAuthStore } from '@/auth/authStore';
import { forgetViewedPdfs } from '@/platform/viewedPdfs';

import { startViewedReceiptsCleanup } from './viewedReceipts';

jest.mock('@/platform/viewedPdfs', () => ({ forgetViewedPdfs: jest.fn() }));

const initialSession = useAuthStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  // The true replaces the state instead of merging into it, so nothing an earlier test set
  // survives.
  useAuthStore.setState({ ...initialSession, isLoading: false }, true);
});

describe('the receipts downloaded for the viewer', () => {
  it('go once a day has passed, from the start on', () => {
    const stop = startViewedReceiptsCleanup();
    expect(forgetViewedPdfs).toHaveBeenCalledWith('expired');
    stop();
  });

  it('all go when the session ends, and not when one begins', () => {
    const stop = startViewedReceiptsCleanup();
    // Drops the 'expired' call of the start, which would fail the next assertion.
    jest.mocked(forgetViewedPdfs).mockClear();

    useAuthStore.setState({ isLoggedIn: true });
    expect(forgetViewedPdfs).not.toHaveBeenCalled();
    useAuthStore.setState({ isLoggedIn: false });
    expect(forgetViewedPdfs).toHaveBeenCalledWith('all');

    stop();
    useAuthStore.setState({ isLoggedIn: true });
    useAuthStore.setState({ isLoggedIn: false });
    expect(forgetViewedPdfs).toHaveBeenCalledTimes(1);
  });
});
