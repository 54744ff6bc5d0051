/*
 * Runs one upload from the capture screen and logs out while the request is still open, then
 * checks the screen, the callbacks, the outbox and the stored pages. The backend fake gives no
 * response to the upload, so the logout comes while it is on its way. Auth store, language store
 * and outbox are shared between screen and test, which is why they are set before rendering.
 */
import '@/testing/nativeFormData';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';
import { writeKey } from '@/platform/storage';
import { fakeBackend, NO_RESPONSE } from '@/testing/fakeBackend';
import { fakeStoredPages } from '@/testing/fakeStoredPages';
import { renderWithQueries } from '@/testing/queries';
import { emptyOutbox, OWNER_USER } from '@/testing/receiptOutbox';
import { scannerGives } from '@/testing/scannerGives';
import { showAlert } from '@/ui/components/alert';
import { showToast } from '@/ui/components/toast';

import { useOutboxStore } from './outbox/outboxStore';
import { ReceiptCaptureScreen } from './ReceiptCaptureScreen';

// The upload goes through the real service and backend client, to a backend that never responds.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));
// Without a factory, Jest uses a manual mock from a `__mocks__` folder if there is one and
// otherwise generates one from the module's exports.
jest.mock('./pageAcquisition');
jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
jest.mock('@/platform/uploadPageImage');
jest.mock('@/platform/storedPages');

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(async () => {
  jest.clearAllMocks();
  scannerGives('file:///cache/p1.jpg');
  fakeStoredPages.clear();
  emptyOutbox();
  useLanguageStore.setState({ language: 'en' });
  // Storage and auth store get the same token, so both describe one session before the screen
  // makes its first request.
  await writeKey('auth_token', 'token-a');
  useAuthStore.setState({ user: OWNER_USER, token: 'token-a', isLoggedIn: true });
});

describe('an upload whose session ends on the way', () => {
  it('reaches no screen, leaves nothing busy, and waits in the outbox as not yet tried', async () => {
    fakeBackend({
      '/owner/accounting/expense-categories': { data: [] },
      '/owner/accounting/expenses/with-images': NO_RESPONSE,
    });
    const onSaved = jest.fn();
    renderWithQueries(<ReceiptCaptureScreen onBack={jest.fn()} onSaved={onSaved} />);
    // The page has to come first, because the form fields appear only once there is one.
    await press('Scan document');
    fireEvent.changeText(screen.getByLabelText('Supplier'), 'Käserei Gerber');
    fireEvent.changeText(screen.getByLabelText('Amount'), '45.80');
    await press('Upload');
    // These two checks prove that the upload has started; without them the checks after the logout
    // could pass with nothing ever sent.
    expect(screen.getByText('Uploading receipt…')).toBeOnTheScreen();
    expect(useOutboxStore.getState().entries[0].state).toBe('uploading');

    await act(() => useAuthStore.getState().logout());

    expect(screen.queryByText('Uploading receipt…')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The button is enabled again, so the page and the typed values are still there and the form
    // is no longer busy.
    expect(screen.getByRole('button', { name: 'Upload' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    const [entry] = useOutboxStore.getState().entries;
    // The broken-off send does not count as a try: `attempts` stays 0 and no failure is recorded,
    // unlike an upload that the server answered with an error.
    expect(entry).toMatchObject({ state: 'waiting', attempts: 0 });
    expect(entry.failure).toBeUndefined();
    expect(useOutboxStore.getState().progress).toEqual({});
    // The stored copy of the page has to outlive the logout, or the waiting entry would have
    // nothing to send.
    expect(fakeStoredPages.stored().size).toBe(1);
  });
});
