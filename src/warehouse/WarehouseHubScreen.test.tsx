/*
 * Checks the warehouse hub's balance line and its three entry buttons against a mocked quota
 * request and a real query cache. A test queues the answers, renders, lets the request settle and
 * reads the text on screen. Some tests pass in a client of their own, either to fill the cache
 * beforehand or to share it with a hook rendered beside the hub. Where the age of a balance is
 * shown, the clock is set to a known time first.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/api';
import { currentSessionScope } from '@/auth/sessionScope';
import { useLanguageStore } from '@/i18n/languageStore';
import {
  ensureSignedIn,
  queryWrapper,
  renderWithQueries,
  testQueryClient,
} from '@/testing/queries';
import { RefreshControl } from '@/ui/components/RefreshControl';

import type { SmartCaptureQuota } from './captureRecords';
import { getSmartCaptureQuota } from './smartCaptureService';
import { WarehouseHubScreen } from './WarehouseHubScreen';
import { smartCaptureQuotaQuery, useBalanceSpent } from './warehouseQueries';

jest.mock('./smartCaptureService');

const fetchQuota = jest.mocked(getSmartCaptureQuota);

beforeAll(() => useLanguageStore.setState({ language: 'en' }));
// A reset also drops answers that were queued but never used, so they cannot leak into the next
// test.
beforeEach(() => fetchQuota.mockReset());

/**
 * A function instead of a constant, so that each render gets new mocks whose call counts start at
 * zero.
 */
const callbacks = () => ({
  onGoodsReceipt: jest.fn(),
  onProductIntake: jest.fn(),
  onInventory: jest.fn(),
});

/**
 * Waits for the first request to settle, so callers see the loaded or failed state. The callbacks
 * are returned for tests that press the buttons.
 */
async function renderHub(props = callbacks(), client = testQueryClient()) {
  renderWithQueries(<WarehouseHubScreen {...props} />, { client });
  await act(async () => {});
  return props;
}

/**
 * Calls the control's handler directly in place of a pull gesture; act then applies the updates
 * that follow.
 */
async function pullToRefresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('WarehouseHubScreen', () => {
  // A balance of "0" is a real value and is shown as such, while the dash belongs to a quota of
  // null.
  it.each<[string, SmartCaptureQuota | null, string]>([
    ['a balance', { paidAvailable: '12' }, '12 credits available'],
    ['a balance of 0', { paidAvailable: '0' }, '0 credits available'],
    ['a quota without a balance', { paidAvailable: '' }, ' credits available'],
    ['no quota', null, '— credits available'],
  ])('shows %s on the card', async (_case, quota, line) => {
    fetchQuota.mockResolvedValue(quota);
    await renderHub();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Stock' })).toBeOnTheScreen();
  });

  it('shows that the balance is loading until the first response, never a dash or a zero', () => {
    // The request never settles, which holds the first load open. The hub is rendered without
    // renderHub, as there is no answer to wait for.
    fetchQuota.mockReturnValue(new Promise(() => undefined));
    renderWithQueries(<WarehouseHubScreen {...callbacks()} />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText(/credits available/)).toBeNull();
  });

  it('says a failed first load failed, and shows the balance once a pull brings it', async () => {
    // The first load uses up the rejection and the pull gets the balance. This relies on the test
    // client not retrying by itself: a silent retry would take the second answer and the error
    // text would not be seen.
    fetchQuota.mockRejectedValueOnce(new ApiError('Network Error')).mockResolvedValueOnce({
      paidAvailable: '4',
    });
    await renderHub();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(/credits available/)).toBeNull();

    await pullToRefresh();

    expect(screen.getByText('4 credits available')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('keeps the three analyses open with no credits left', async () => {
    fetchQuota.mockResolvedValue({ paidAvailable: '0' });
    const props = await renderHub();

    fireEvent.press(screen.getByRole('button', { name: 'Scan delivery note' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan product box' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan shelf (count)' }));

    // A count of 1 on each callback shows both that a balance of 0 disables no button and that no
    // button triggers another's action.
    expect(props.onGoodsReceipt).toHaveBeenCalledTimes(1);
    expect(props.onProductIntake).toHaveBeenCalledTimes(1);
    expect(props.onInventory).toHaveBeenCalledTimes(1);
  });

  it('loads again when an analysis above it spent a credit, without a pull', async () => {
    const client = testQueryClient();
    fetchQuota
      .mockResolvedValueOnce({ paidAvailable: '3' })
      .mockResolvedValueOnce({ paidAvailable: '2' });
    // What the capture screen above calls; the hub's own tree is the one the test reads.
    ensureSignedIn();
    // The hook and the hub are separate trees that share one client, so what the hook does to the
    // cache reaches the hub's query. The hook is rendered first because screen refers to the
    // latest render, which has to be the hub.
    const { result } = renderHook(useBalanceSpent, { wrapper: queryWrapper(client) });
    await renderHub(callbacks(), client);
    expect(fetchQuota).toHaveBeenCalledTimes(1);

    await act(async () => result.current());

    expect(fetchQuota).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 credits available')).toBeOnTheScreen();
  });

  it('loads once, again on a pull, and keeps a balance a failed pull could not renew, with its age', async () => {
    // Months count from 0, so this is 09:05 on 5 March, the time expected in the age line below.
    // With advanceTimers the fake clock moves along with real time, so pending timers still fire.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5), advanceTimers: true });
    fetchQuota
      .mockResolvedValueOnce({ paidAvailable: '3' })
      .mockResolvedValueOnce({ paidAvailable: '2' });
    await renderHub();
    expect(fetchQuota).toHaveBeenCalledTimes(1);

    await pullToRefresh();
    expect(screen.getByText('2 credits available')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Queued only now, after the first two answers are used up. The total of 3 requests is the
    // first load, the good pull and this failed one.
    fetchQuota.mockRejectedValueOnce(new ApiError('Network Error'));
    await pullToRefresh();
    expect(screen.getByText('2 credits available')).toBeOnTheScreen();
    expect(screen.getByText('Not updated · As of 09:05')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(fetchQuota).toHaveBeenCalledTimes(3);
    // Left in place, the fake clock would carry over into later tests.
    jest.useRealTimers();
  });

  it('opens on the balance stored from the last run and says since when it dates while it requests again', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5), advanceTimers: true });
    fetchQuota.mockReturnValue(new Promise(() => undefined));
    const client = testQueryClient();
    const stored: SmartCaptureQuota = { paidAvailable: '7' };
    ensureSignedIn();
    // Without updatedAt the entry would be dated now. Set to 18:05 on the day before the fake
    // date, it is worded as "yesterday" and is old enough to be requested again, while the pending
    // request leaves the stored 7 on screen.
    client.setQueryData(smartCaptureQuotaQuery(currentSessionScope()).queryKey, stored, {
      updatedAt: new Date(2024, 2, 4, 18, 5).getTime(),
    });

    await renderHub(callbacks(), client);

    expect(screen.getByText('7 credits available')).toBeOnTheScreen();
    expect(screen.getByText('As of yesterday 18:05')).toBeOnTheScreen();
    expect(fetchQuota).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
