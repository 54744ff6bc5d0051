/*
 * Checks the caching rules of the marketing queries, first on their options alone and then through
 * two screens. The first group builds the options with and without a session scope and looks at
 * key, enabled flag and persist mark. The second mounts the hub and then the send screen on one
 * query client and counts the requests for the follower count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionScope } from '@/auth/sessionScope';
import { useLanguageStore } from '@/i18n/languageStore';
import { renderWithQueries, TEST_USER } from '@/testing/queries';
import { showAlert } from '@/ui/components/alert';

import { getFollowerCount } from './audienceService';
import { feedPostsQuery, followerCountQuery, menuQuery } from './marketingQueries';
import { MarketingScreen } from './MarketingScreen';
import { SendCampaignScreen } from './SendCampaignScreen';

jest.mock('@/ui/components/alert');
// Jest lifts this call above the imports, so marketingQueries already takes the mocked
// getFollowerCount as its queryFn when it loads.
jest.mock('./audienceService');

const QUERIES = [
  ['the follower count', false, followerCountQuery],
  ['the post list', true, feedPostsQuery],
  ['the menu', false, menuQuery],
] as const;

describe('the marketing queries', () => {
  const scope = sessionScope(TEST_USER);

  it.each(QUERIES)(
    'file %s under the session, and request nothing without one',
    (_read, _persisted, query) => {
      expect(query(scope).queryKey[0]).toBe(scope);
      expect(query(scope).enabled).toBe(true);
      expect(query(null).enabled).toBe(false);
    },
  );

  it.each(QUERIES)('keep %s on the device: %p', (_read, persisted, query) => {
    // Comparing with true turns a query without meta into false, which the table can state.
    expect(query(scope).meta?.persist === true).toBe(persisted);
  });
});

describe('the follower count', () => {
  beforeAll(() => useLanguageStore.setState({ language: 'en' }));

  it('is requested once for the hub and the send screen opened from it', async () => {
    jest.mocked(getFollowerCount).mockResolvedValue(120);
    const hubCallbacks = {
      onNewFeedPost: jest.fn(),
      onMyFeedPosts: jest.fn(),
      onNewCampaign: jest.fn(),
      onSendToCustomers: jest.fn(),
    };
    const { client } = renderWithQueries(<MarketingScreen {...hubCallbacks} />);
    await act(async () => {});
    expect(screen.getByText('Reach 120 followers')).toBeOnTheScreen();

    // The shared client still holds the 120 that the hub loaded, and the query's staleTime of five
    // minutes keeps it fresh, so this mount requests nothing. With a client of its own the screen
    // would ask again.
    renderWithQueries(<SendCampaignScreen onBack={jest.fn()} />, { client });
    await act(async () => {});
    fireEvent.press(screen.getByRole('radio', { name: 'WhatsApp' }));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Heute Fondue');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send now' })));

    expect(getFollowerCount).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Send by WhatsApp?',
      'Recipients: all followers who can be reached by WhatsApp – of 120 followers in all.',
      expect.any(Array),
    );
  });
});
