/*
 * Checks that the chosen capture kind lasts through a session and falls back to an expense once
 * the session ends, by a sign-out or by a refused request. Both endings start from a signed-in
 * user with OPEN_INVOICE chosen, because the default kind would hide a reset that never ran.
 */
import { api } from '@/api/api';
import { useAuthStore } from '@/auth/authStore';
import { writeKey } from '@/platform/storage';
import { fakeBackend } from '@/testing/fakeBackend';

import { useCaptureStore } from './captureStore';

async function signInWithInvoiceChosen() {
  await writeKey('auth_token', 'tok-1');
  useAuthStore.setState({ user: { role: 'RESTAURANT_STAFF' }, token: 'tok-1', isLoggedIn: true });
  useCaptureStore.getState().setKind('OPEN_INVOICE');
}

describe('the capture kind', () => {
  it('stays while the session lasts', async () => {
    await signInWithInvoiceChosen();
    expect(useCaptureStore.getState().kind).toBe('OPEN_INVOICE');
  });

  it.each([
    ['a sign-out', () => useAuthStore.getState().logout()],
    [
      'a 401 that ends the session',
      async () => {
        fakeBackend({ '/owner/orders': { status: 401, data: { error: 'unauthorized' } } });
        await api.get('/owner/orders').catch(() => undefined);
        // The session ends on its own after the refusal reached the caller.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
  ])('starts the next user on an expense after %s', async (_case, endSession) => {
    await signInWithInvoiceChosen();
    await endSession();
    // Confirms that the session really ended, so the kind below is read after the reset.
    expect(useAuthStore.getState().isLoggedIn).toBe(false);
    expect(useCaptureStore.getState().kind).toBe('EXPENSE');
  });
});
