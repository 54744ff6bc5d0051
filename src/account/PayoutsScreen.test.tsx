/*
 * Passes raw payouts through parsePayouts, lets the mocked getPayouts answer with them and checks
 * the rows and the chart drawn from that one answer. The first test goes through the fallbacks for
 * date, status and amount. The second finds the chart by its accessible name and then makes sure
 * that an empty answer draws none.
 */
import { act, screen } from '@testing-library/react-native';

import { useLanguageStore } from '@/i18n/languageStore';
import { renderWithQueries } from '@/testing/queries';
import { formatCHF } from '@/ui/format';

import { PayoutsScreen } from './PayoutsScreen';
import { getPayouts, parsePayouts } from './payoutsService';

jest.mock('./payoutsService');

beforeEach(() => {
  jest.useFakeTimers();
  // The expected texts are English, so the language is set before every render.
  useLanguageStore.setState({ language: 'en' });
});

afterEach(() => jest.useRealTimers());

describe('PayoutsScreen', () => {
  it('dates each payout by its payout date, else by its creation, and shows status and amount, an unknown status as sent', async () => {
    jest.mocked(getPayouts).mockResolvedValue(
      parsePayouts([
        {
          id: 'p1',
          payoutDate: '2024-03-04T08:00:00',
          createdAt: '2024-03-01T08:00:00',
          status: 'PAID',
          amountCents: 348250,
        },
        {
          id: 'p2',
          payoutDate: '',
          createdAt: '2024-03-08T08:00:00',
          status: 'PENDING',
          amountCents: null,
        },
        { id: 'p3', payoutDate: 'soon', status: 'SCHEDULED', amountCents: 120000 },
      ]),
    );
    renderWithQueries(<PayoutsScreen onBack={jest.fn()} />);
    // Waits for the mocked response to settle and be drawn.
    await act(async () => undefined);

    expect(screen.getByText('04.03.')).toBeOnTheScreen();
    expect(screen.getByText(formatCHF(348250))).toBeOnTheScreen();
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    // The second payout's date is an empty string, which counts as missing, so its creation date,
    // 8 March, is shown.
    expect(screen.getByText('08.03.')).toBeOnTheScreen();
    // No amount is no zero: the row shows a dash.
    expect(screen.queryByText('CHF 0.00')).toBeNull();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // A status without a translation appears exactly as it was sent.
    expect(screen.getByText('SCHEDULED')).toBeOnTheScreen();
    // An unreadable date leaves the title empty.
    const titles = screen.getAllByText(/^(\d\d\.\d\d\.)?$/).map((text) => text.props.children);
    // The pattern also accepts an empty text, so the third row is found although "soon" is no date
    // and there is no creation date to fall back on.
    expect(titles).toEqual(['04.03.', '08.03.', '']);
  });

  it('draws the payouts as a chart above the list, named by its text alternative; none without payouts', async () => {
    jest.mocked(getPayouts).mockResolvedValue(
      parsePayouts([
        { id: 'p2', createdAt: '2024-03-11T08:00:00', status: 'PENDING', amountCents: 120000 },
        { id: 'p1', payoutDate: '2024-03-04T08:00:00', status: 'PAID', amountCents: 348250 },
      ]),
    );
    const view = renderWithQueries(<PayoutsScreen onBack={jest.fn()} />);
    await act(async () => undefined);
    // The summary counts both payouts and names the larger, 348250 against 120000 cents, with its
    // own date, although it comes second in the answer.
    expect(
      screen.getByRole('adjustable', {
        name: `2 payouts, largest ${formatCHF(348250)} on 04.03.`,
      }),
    ).toBeOnTheScreen();
    // Takes the first screen down, so that only the one without payouts is mounted for the checks
    // below.
    view.unmount();

    jest.mocked(getPayouts).mockResolvedValue([]);
    renderWithQueries(<PayoutsScreen onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText('No payouts')).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});
