/*
 * Checks that the waiting count follows both the session and the store: one mounted hook is kept
 * through sign-in, a change of user and an emptied list, and its value is read after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emptyOutbox, outboxEntry, OWNER_USER, signInAs } from '@/testing/receiptOutbox';

import { useOutboxStore } from './outboxStore';
import { useWaitingReceiptCount } from './useOutbox';

const entry = (id: string, owner: string) => outboxEntry({ id, owner });

describe('useWaitingReceiptCount', () => {
  it("counts the signed-in user's waiting receipts only, and follows sign-in and changes", () => {
    emptyOutbox();
    const owner = JSON.stringify(['u-owner', 'r-lago']);
    const staff = JSON.stringify(['u-staff', 'r-lago']);
    // Two entries carry the first key and one the second, so the counts 2 and 1 tell the users
    // apart.
    useOutboxStore.setState({ entries: [entry('a', owner), entry('b', staff), entry('c', owner)] });
    signInAs(null);
    const { result } = renderHook(() => useWaitingReceiptCount());
    expect(result.current).toBe(0);

    act(() => signInAs(OWNER_USER));
    expect(result.current).toBe(2);
    act(() => signInAs({ ...OWNER_USER, id: 'u-staff' }));
    expect(result.current).toBe(1);
    act(() => useOutboxStore.setState({ entries: [] }));
    expect(result.current).toBe(0);
  });
});
