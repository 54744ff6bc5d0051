/*
 * Passes raw records through parseRecentOrders, lets the mocked getRecentOrders answer with them
 * and checks the rows that result. The first test covers the texts of a row and what stands in for
 * missing fields. The nested group covers the tag on a marked order, where the number of requests
 * matters as much as the tag.
 */
import { act, screen } from '@testing-library/react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { getRecentOrders, parseRecentOrders } from '@/orders/ordersService';
import { renderWithQueries } from '@/testing/queries';
import { formatCHF } from '@/ui/format';

import { OrdersListScreen } from './OrdersListScreen';

jest.mock('@/orders/ordersService');

const fetchMock = getRecentOrders as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  useLanguageStore.setState({ language: 'en' });
});

// Gives the real clock back, so that the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

describe('OrdersListScreen', () => {
  it('requests the latest 50 and shows number, customer, date, total and status of each, an unknown status as sent', async () => {
    fetchMock.mockResolvedValue(
      parseRecentOrders(
        [
          {
            id: 'o1',
            orderNumber: 1042,
            customerName: 'Anna Muster',
            createdAt: '2024-03-05T12:30:00',
            totalCents: 4550,
            status: 'COMPLETED',
          },
          {
            id: 'a1b2c3d4e5',
            customerName: '',
            createdAt: '2024-03-04T19:05:00',
            status: 'in_delivery',
          },
          { id: 'o3', orderNumber: 0, customer: { name: 'Marco Rossi' } },
          { id: 'o4', orderNumber: 1043, totalCents: 2990, status: 'CANCELLED' },
        ],
        50,
      ),
    );
    renderWithQueries(<OrdersListScreen onBack={jest.fn()} />);
    // Lets the mocked response settle and the screen draw it; without this wait the checks would
    // run while the list is still loading.
    await act(async () => undefined);

    expect(fetchMock).toHaveBeenCalledWith(50);
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    // The date was sent without a zone, which JavaScript's Date takes as local time, so the day
    // expected here does not hang on the machine's time zone.
    expect(screen.getByText('Anna Muster · 05.03.')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(4550))).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    // The known status is translated and its raw code is not shown beside it.
    expect(screen.queryByText('COMPLETED')).toBeNull();
    // Without an order number the title takes the first six characters of the id: a1b2c3d4e5 gives
    // #a1b2c3.
    expect(screen.getByText('#a1b2c3')).toBeOnTheScreen();
    // The empty customer name becomes a dash, while the date after it stays.
    expect(screen.getByText('— · 04.03.')).toBeOnTheScreen();
    expect(screen.getByText('in_delivery')).toBeOnTheScreen();
    // The second and third orders carry no totalCents and show zero; the other two have amounts,
    // hence two matches.
    expect(screen.getAllByText('CHF 0.00')).toHaveLength(2);
    // An order number of 0 counts as none, so the id is used, whole because it is shorter than six
    // characters.
    expect(screen.getByText('#o3')).toBeOnTheScreen();
    // The name is also found when it is nested under customer. With no date to add, the separator
    // is left out too.
    expect(screen.getByText('Marco Rossi')).toBeOnTheScreen();

    // Cancelled: the amount struck through, the state as a tag.
    expect(screen.getByText(formatCHF(2990))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Cancelled')).toHaveStyle({ borderWidth: 1 });
    expect(screen.getByText(formatCHF(4550))).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  describe('with the order a notification was about', () => {
    const order = (id: string, orderNumber: number) => ({ id, orderNumber, totalCents: 1000 });
    const tags = () => screen.queryAllByText('New');
    // The line holding a row's title, where its tag stands.
    const titleLine = (title: string) => {
      // Parents can be components as well as host elements, and only host elements have a string
      // as type. The climb ends at the first of those, the kind toContainElement can compare.
      let node = screen.getByText(title).parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return node;
    };

    // Drops the calls counted in earlier tests, as the tests below check exact numbers of
    // requests.
    beforeEach(() => fetchMock.mockClear());

    it('tags that order alone, with one request when the screen opens for it', async () => {
      fetchMock.mockResolvedValue(parseRecentOrders([order('o1', 1), order('o2', 2)], 50));
      renderWithQueries(<OrdersListScreen onBack={jest.fn()} markedOrderId="o2" />);
      await act(async () => undefined);

      // Opening with a marked order must not add a request of its own to the one the screen makes
      // anyway.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(tags()).toHaveLength(1);
      expect(titleLine('#2')).toContainElement(tags()[0]!);
    });

    it('requests the list again for a newer order while it is open, and tags the new one', async () => {
      fetchMock.mockResolvedValue(parseRecentOrders([order('o1', 1)], 50));
      const { rerender } = renderWithQueries(
        <OrdersListScreen onBack={jest.fn()} markedOrderId="o1" />,
      );
      await act(async () => undefined);
      // The new answer has to be in place before the marker changes, since that change sets off
      // the second request.
      fetchMock.mockResolvedValue(parseRecentOrders([order('o2', 2), order('o1', 1)], 50));

      rerender(<OrdersListScreen onBack={jest.fn()} markedOrderId="o2" />);
      await act(async () => undefined);

      // One request on opening and one for the changed id, which the first response did not hold.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(tags()).toHaveLength(1);
      expect(titleLine('#2')).toContainElement(tags()[0]!);
    });

    it('tags nothing for an order the list does not hold', async () => {
      fetchMock.mockResolvedValue(parseRecentOrders([order('o1', 1)], 50));
      renderWithQueries(<OrdersListScreen onBack={jest.fn()} markedOrderId="o9" />);
      await act(async () => undefined);

      // The rows are drawn as usual, so the missing tag is not just a list that failed to load.
      expect(screen.getByText('#1')).toBeOnTheScreen();
      expect(tags()).toHaveLength(0);
    });
  });
});
