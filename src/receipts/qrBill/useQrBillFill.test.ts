/*
 * Runs the hook inside a small form with real React state and follows a page from addPages to the
 * filled fields. Only the QR reader is mocked: it answers with payload text, which then goes
 * through the real parsing. Since the search runs after the page is added, the tests wait for a
 * visible result before they check anything else, above all before checking that something did not
 * happen. The last test drives the hook without the form, to watch its setters after unmounting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { preloadQrCodeReader, readQrCodes } from '@/platform/qrCodeReader';
import type { CapturedPage } from '@/receipts/captureStore';
import { SCHNEIDER_BILL_DATA, SCHNEIDER_FILLED } from '@/testing/qrBillFixtures';
import { swissQrPayload } from '@/testing/swissQrPayload';

import { useQrBillFill } from './useQrBillFill';

// Jest lifts this above the imports, so the hook gets the same mocked functions as the test.
jest.mock('@/platform/qrCodeReader', () => ({
  readQrCodes: jest.fn(),
  preloadQrCodeReader: jest.fn(),
}));

const read = readQrCodes as jest.Mock;

let payload: string;

beforeAll(async () => {
  payload = await swissQrPayload(SCHNEIDER_BILL_DATA);
});

// mockReset also removes the answers, including unused `Once` ones, so each test has to set its
// own before it adds a page.
beforeEach(() => read.mockReset());

/** The capture form's four fields and page list around the hook. */
function useForm(typed: { supplier?: string } = {}) {
  const [supplier, setSupplier] = useState(typed.supplier ?? '');
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState('');
  const [note, setNote] = useState('');
  const [pages, setPages] = useState<CapturedPage[]>([]);
  const qrBill = useQrBillFill(
    { supplier, amount, dueDate, note },
    { supplier: setSupplier, amount: setAmount, dueDate: setDueDate, note: setNote },
    (added) => setPages((current) => [...current, ...added]),
  );
  return { fields: { supplier, amount, dueDate, note }, setSupplier, setAmount, pages, qrBill };
}

describe('useQrBillFill', () => {
  it('shows the page first, then fills the empty fields from its QR-bill and marks them', async () => {
    read.mockResolvedValue([payload]);
    const { result } = renderHook(() => useForm());
    expect(preloadQrCodeReader).toHaveBeenCalled();

    act(() => result.current.qrBill.addPages([{ uri: 'file:///scan1.jpg' }]));
    expect(result.current.pages).toEqual([{ uri: 'file:///scan1.jpg' }]);
    // Checked before anything is awaited: the page is already in the list while the search has not
    // begun.
    expect(read).not.toHaveBeenCalled();

    await waitFor(() => expect(result.current.fields).toEqual(SCHNEIDER_FILLED));
    expect(read).toHaveBeenCalledWith('file:///scan1.jpg');
    // Compared as an array, so the order in which the fields were marked counts too.
    expect([...result.current.qrBill.marked]).toEqual(['supplier', 'amount', 'dueDate', 'note']);
    expect(result.current.qrBill.bill?.account).toBe('CH4431999123000889012');
    expect(result.current.qrBill.unreadable).toBe(false);
  });

  it('keeps a field typed before the page came, unmarked', async () => {
    read.mockResolvedValue([payload]);
    const { result } = renderHook(() => useForm({ supplier: 'Schneider Biel' }));
    act(() => result.current.qrBill.addPages([{ uri: 'file:///scan1.jpg' }]));

    // The amount was empty, so its arrival shows that the fill has run; without this wait the
    // supplier check would pass before the page was even read.
    await waitFor(() => expect(result.current.fields.amount).toBe('1949.75'));
    expect(result.current.fields.supplier).toBe('Schneider Biel');
    expect(result.current.qrBill.marked.has('supplier')).toBe(false);
  });

  it('drops the mark of a field the owner edits, and only that one', async () => {
    read.mockResolvedValue([payload]);
    const { result } = renderHook(() => useForm());
    act(() => result.current.qrBill.addPages([{ uri: 'file:///scan1.jpg' }]));
    await waitFor(() => expect(result.current.qrBill.marked.size).toBe(4));

    // Calls the form's own setter, as typing does. The hook is not told of the edit and can notice
    // it only by the changed value it gets on the next render.
    act(() => result.current.setAmount('1949.70'));
    expect([...result.current.qrBill.marked]).toEqual(['supplier', 'dueDate', 'note']);
  });

  it('says a QR-bill failed its checks, fills nothing, and stops saying it once one is read', async () => {
    // Only the version line changes, so the text still starts with SPC and reads as "unreadable",
    // not as some other code. The two answers are used up in order, one for each page added.
    read.mockResolvedValueOnce([payload.replace('\n0200\n', '\n0100\n')]);
    read.mockResolvedValueOnce([payload]);
    const { result } = renderHook(() => useForm());

    act(() => result.current.qrBill.addPages([{ uri: 'blob:app/1' }]));
    await waitFor(() => expect(result.current.qrBill.unreadable).toBe(true));
    expect(result.current.fields).toEqual({ supplier: '', amount: '', dueDate: '', note: '' });

    act(() => result.current.qrBill.addPages([{ uri: 'blob:app/2' }]));
    await waitFor(() => expect(result.current.fields).toEqual(SCHNEIDER_FILLED));
    expect(result.current.qrBill.unreadable).toBe(false);
  });

  it.each([
    ['a page with another code', () => read.mockResolvedValue(['https://www.orvanta.ch'])],
    ['a page without codes', () => read.mockResolvedValue([])],
    ['a page the reader fails on', () => read.mockRejectedValue(new Error('no wasm'))],
  ])('%s changes nothing and says nothing', async (_name, respond) => {
    respond();
    const { result } = renderHook(() => useForm());
    act(() => result.current.qrBill.addPages([{ uri: 'blob:app/1' }]));
    await waitFor(() => expect(read).toHaveBeenCalled());
    // The call alone does not mean its answer has been handled. This empty act lets the pending
    // promise steps finish, so the checks below do not pass merely by coming too early.
    await act(async () => undefined);

    expect(result.current.fields).toEqual({ supplier: '', amount: '', dueDate: '', note: '' });
    expect(result.current.qrBill.unreadable).toBe(false);
    expect(result.current.qrBill.bill).toBeNull();
  });

  it('searches the pages of one scan one after another, the QR-bill on any of them', async () => {
    const responses: ((texts: string[]) => void)[] = [];
    // Each read stays open until the test resolves it, which makes the order visible: p2 may be
    // asked for only after p1 has answered with no codes. Reading both at once would already break
    // the wait for a single call.
    read.mockImplementation(() => new Promise((resolve) => responses.push(resolve)));
    const { result } = renderHook(() => useForm());
    act(() =>
      result.current.qrBill.addPages([{ uri: 'file:///p1.jpg' }, { uri: 'file:///p2.jpg' }]),
    );

    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => responses[0]([]));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(read).toHaveBeenLastCalledWith('file:///p2.jpg');
    await act(async () => responses[1]([payload]));
    await waitFor(() => expect(result.current.fields).toEqual(SCHNEIDER_FILLED));
  });

  it('fills nothing once the screen is gone', async () => {
    let respond: (texts: string[]) => void = () => undefined;
    read.mockImplementation(() => new Promise((resolve) => (respond = resolve)));
    const setters = { supplier: jest.fn(), amount: jest.fn(), dueDate: jest.fn(), note: jest.fn() };
    const empty = { supplier: '', amount: '', dueDate: '', note: '' };
    // Plain mock setters record a late call even after unmounting, when the form's state could no
    // longer show it.
    const { result, unmount } = renderHook(() => useQrBillFill(empty, setters, () => undefined));
    act(() => result.current.addPages([{ uri: 'file:///p1.jpg' }]));
    // The read must be under way before the unmount, otherwise there would be no late answer to
    // ignore.
    await waitFor(() => expect(read).toHaveBeenCalled());

    unmount();
    await act(async () => respond([payload]));
    // The supplier can stand for all four fields, because a parsed bill has a creditor name in
    // every case.
    expect(setters.supplier).not.toHaveBeenCalled();
  });
});
