import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { fetchRecentOrders } from '@/dashboard/dashboardService';
import { useLanguageStore } from '@/i18n/languageStore';

import { OrdersListScreen } from './OrdersListScreen';
import { PayoutsScreen } from './PayoutsScreen';
import { fetchPayouts } from './payoutsService';

jest.mock('@/dashboard/dashboardService', () => ({ fetchRecentOrders: jest.fn() }));
jest.mock('./payoutsService', () => ({ fetchPayouts: jest.fn() }));

const SCREENS: [string, ComponentType<{ onBack: () => void }>, jest.Mock, string, object][] = [
  [
    'Orders',
    OrdersListScreen,
    fetchRecentOrders as jest.Mock,
    'No orders',
    { id: 'o1', orderNumber: 1042 },
  ],
  ['Payouts', PayoutsScreen, fetchPayouts as jest.Mock, 'No payouts', { id: 'p1', status: 'PAID' }],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'en' });
});

afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('%s list', (title, Screen, load, emptyText, record) => {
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
});
