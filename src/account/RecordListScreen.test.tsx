import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { loadRecentOrders } from '@/dashboard/dashboardService';
import { useLanguageStore } from '@/i18n/languageStore';
import { formatCHF } from '@/ui/format';

import { OrdersListScreen } from './OrdersListScreen';
import { PayoutsScreen } from './PayoutsScreen';
import { loadPayouts } from './payoutsService';

jest.mock('@/dashboard/dashboardService', () => ({ loadRecentOrders: jest.fn() }));
jest.mock('./payoutsService', () => ({ loadPayouts: jest.fn() }));

const SCREENS: [
  string,
  ComponentType<{ onBack: () => void }>,
  jest.Mock,
  string,
  object,
  string,
][] = [
  [
    'Orders',
    OrdersListScreen,
    loadRecentOrders as jest.Mock,
    'No orders',
    { id: 'o1', orderNumber: 1042, totalCents: 4550 },
    formatCHF(4550),
  ],
  [
    'Payouts',
    PayoutsScreen,
    loadPayouts as jest.Mock,
    'No payouts',
    { id: 'p1', status: 'PAID', amountCents: 120000 },
    formatCHF(120000),
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'en' });
});

afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('%s list', (title, Screen, load, emptyText, record, amount) => {
  async function renderList(records: object[]) {
    load.mockResolvedValue(records);
    const onBack = jest.fn();
    render(<Screen onBack={onBack} />);
    await act(async () => undefined);
    return onBack;
  }

  const refresh = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

  it('shows its title and its empty text when the load gives nothing', async () => {
    const onBack = await renderList([]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('loads on opening and on pull-to-refresh only; an empty refresh empties the list', async () => {
    const onBack = await renderList([record]);
    expect(screen.queryByText(emptyText)).toBeNull();
    screen.rerender(<Screen onBack={onBack} />);
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue([]);
    await refresh();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a spinner, never the empty text, until the answer comes', () => {
    load.mockReturnValue(new Promise(() => undefined));
    render(<Screen onBack={jest.fn()} />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('says the read failed instead of showing its empty text', async () => {
    load.mockRejectedValue(new Error('Network Error'));
    render(<Screen onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it('keeps the rows a failed refresh could not renew, and says the refresh failed', async () => {
    await renderList([record]);
    load.mockRejectedValue(new Error('Network Error'));
    await refresh();
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });
});
