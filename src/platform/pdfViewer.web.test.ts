/*
 * Checks the browser variant, which opens a blank tab at once and points it at the PDF later. A
 * fake window and tab are set up on the global object before each test and removed after it, and
 * the blob address is a fixed string.
 */
import { openPdfViewer } from './pdfViewer.web';

type FakeTab = {
  closed: boolean;
  close: jest.Mock;
  location: { href: string };
  opener: unknown;
};

let tab: FakeTab | null;
/**
 * Reads tab at the moment of the call, so a test that sets it to null plays a browser that blocks
 * the tab.
 */
const open = jest.fn(() => tab);

beforeEach(() => {
  // The address is let go minutes later: held timers keep that out of the test run.
  jest.useFakeTimers();
  tab = { closed: false, close: jest.fn(), location: { href: 'about:blank' }, opener: null };
  open.mockClear();
  const window = { open };
  // Gives the tab a real opener first; otherwise the check that it was cleared would prove
  // nothing.
  tab.opener = window;
  Object.assign(globalThis, { window });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/pdf-1');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { window?: unknown }).window;
});

describe('the PDF viewer on the web', () => {
  it('opens its tab at the press and shows the PDF there as a blob address once it is in', async () => {
    const viewer = openPdfViewer();
    expect(open).toHaveBeenCalledWith('', '_blank');
    await viewer.show(new ArrayBuffer(4), 'a1.pdf');

    const [[blob]] = jest.mocked(URL.createObjectURL).mock.calls as [[Blob]];
    expect(blob.type).toBe('application/pdf');
    expect(tab!.location.href).toBe('blob:app/pdf-1');
  });

  it('leaves the tab no way back to the app: it cannot reach the page that opened it', () => {
    openPdfViewer();
    expect(tab!.opener).toBeNull();
  });

  it('lets the blob address go once the viewer has had time to read it', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await openPdfViewer().show(new ArrayBuffer(4), 'a1.pdf');
    // The address must outlive show, since the tab loads it afterwards; the revoke waits on a
    // five-minute timer.
    expect(revoke).not.toHaveBeenCalled();

    jest.runAllTimers();

    expect(revoke).toHaveBeenCalledWith('blob:app/pdf-1');
  });

  it('closes the tab it opened when there is nothing to show', () => {
    openPdfViewer().cancel();
    expect(tab!.close).toHaveBeenCalled();
  });

  it('opens the PDF in a tab of its own when the first was blocked or closed', async () => {
    tab = null;
    await openPdfViewer().show(new ArrayBuffer(4), 'a1.pdf');
    // The blank tab was the first call to open, so the last call is the fallback made by show.
    expect(open).toHaveBeenLastCalledWith('blob:app/pdf-1', '_blank', 'noopener');
  });
});
