import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/api';
import { useLanguageStore } from '@/i18n/languageStore';
import { RefreshControl } from '@/ui/components/RefreshControl';

import type { SmartCaptureQuota } from './captureRecords';
import { markQuotaStale } from './quotaSignal';
import { fetchSmartCaptureQuota } from './smartCaptureService';
import { WarehouseHubScreen } from './WarehouseHubScreen';

jest.mock('./smartCaptureService', () => ({ fetchSmartCaptureQuota: jest.fn() }));

const fetchQuota = jest.mocked(fetchSmartCaptureQuota);

beforeAll(() => useLanguageStore.setState({ language: 'en' }));
beforeEach(() => fetchQuota.mockReset());

const callbacks = () => ({
  onGoodsReceipt: jest.fn(),
  onProductIntake: jest.fn(),
  onInventory: jest.fn(),
});

async function renderHub(props = callbacks()) {
  render(<WarehouseHubScreen {...props} />);
  await act(async () => {});
  return props;
}

async function pullToRefresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('WarehouseHubScreen', () => {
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

  it('shows that the balance is loading until the first answer, never a dash or a zero', () => {
    fetchQuota.mockReturnValue(new Promise(() => undefined));
    render(<WarehouseHubScreen {...callbacks()} />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText(/credits available/)).toBeNull();
  });

  it('says a failed first load failed, and shows the balance once a pull brings it', async () => {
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

    expect(props.onGoodsReceipt).toHaveBeenCalledTimes(1);
    expect(props.onProductIntake).toHaveBeenCalledTimes(1);
    expect(props.onInventory).toHaveBeenCalledTimes(1);
  });

  it('loads again when a scan beneath it marks the balance stale', async () => {
    markQuotaStale();
    fetchQuota
      .mockResolvedValueOnce({ paidAvailable: '3' })
      .mockResolvedValueOnce({ paidAvailable: '2' });
    await renderHub();
    // A mark from before the hub was created is no news to it.
    expect(fetchQuota).toHaveBeenCalledTimes(1);

    await act(async () => markQuotaStale());

    expect(fetchQuota).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 credits available')).toBeOnTheScreen();
  });

  it('loads once, and again only on pull-to-refresh, where a failure replaces the balance', async () => {
    fetchQuota
      .mockResolvedValueOnce({ paidAvailable: '3' })
      .mockResolvedValueOnce({ paidAvailable: '2' });
    await renderHub();
    expect(fetchQuota).toHaveBeenCalledTimes(1);

    await pullToRefresh();
    expect(screen.getByText('2 credits available')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    fetchQuota.mockRejectedValueOnce(new ApiError('Network Error'));
    await pullToRefresh();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText('2 credits available')).toBeNull();
    expect(fetchQuota).toHaveBeenCalledTimes(3);
  });
});
