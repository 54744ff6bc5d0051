/*
 * Checks the marketing hub with only the audience service mocked: which callback each button
 * calls, which texts the cards show in four languages, and how the follower count behaves while
 * loading, on failure and on a pull. Every test starts in English with a count of 120 and changes
 * that where needed. A pull is simulated by calling the refresh control's handler directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/api';
import { useLanguageStore, type Language } from '@/i18n/languageStore';
import { renderWithQueries } from '@/testing/queries';
import { RefreshControl } from '@/ui/components/RefreshControl';

import { getFollowerCount } from './audienceService';
import { MarketingScreen } from './MarketingScreen';

jest.mock('./audienceService');

const followerCount = jest.mocked(getFollowerCount);

/**
 * The empty async act lets the count's promise settle, so callers see the loaded screen. The
 * default argument is evaluated at the call, so it may use callbacks although that constant is
 * defined further down.
 */
async function renderHub(props = callbacks()) {
  renderWithQueries(<MarketingScreen {...props} />);
  await act(async () => {});
  return props;
}

const callbacks = () => ({
  onNewFeedPost: jest.fn(),
  onMyFeedPosts: jest.fn(),
  onNewCampaign: jest.fn(),
  onSendToCustomers: jest.fn(),
});

describe('MarketingScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    useLanguageStore.setState({ language: 'en' });
    followerCount.mockResolvedValue(120);
  });

  it.each<[string, keyof ReturnType<typeof callbacks>]>([
    ['New post', 'onNewFeedPost'],
    ['My posts', 'onMyFeedPosts'],
    ['New campaign', 'onNewCampaign'],
    ['Send now', 'onSendToCustomers'],
  ])('"%s" calls %s and nothing else', async (button, callback) => {
    const props = await renderHub();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Goes through all four callbacks, so a button wired to a second one fails as well.
    for (const [name, fn] of Object.entries(props)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('shows the four cards, the last one only a status without actions', async () => {
    await renderHub();
    expect(screen.getByRole('header', { name: 'Promote' })).toBeOnTheScreen();
    for (const title of ['Feed post', 'Campaign', 'Send to customers', 'Top placement']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Create a discount')).toBeOnTheScreen();
    expect(screen.getByText('Not active')).toBeOnTheScreen();
    // Two buttons belong to the feed post card and one each to the campaign and sending cards,
    // which leaves none for the top placement.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it.each<[Language, string, string]>([
    [
      'de',
      'Erreiche 120 Follower',
      'E-Mail an Follower · WhatsApp an Follower · App-Benachrichtigung',
    ],
    ['en', 'Reach 120 followers', 'Email to followers · WhatsApp to followers · In-app push'],
    [
      'fr',
      'Atteindre 120 abonnés',
      "E-mail aux abonnés · WhatsApp aux abonnés · Notification de l'app",
    ],
    [
      'it',
      'Raggiungi 120 follower',
      "E-mail ai follower · WhatsApp ai follower · Notifica nell'app",
    ],
  ])('in %s shows the follower count and the three channels', async (language, feed, send) => {
    // Overrides the English set before each test, and must come before the render for the first
    // texts to be in this language.
    useLanguageStore.setState({ language });
    await renderHub();
    expect(screen.getByText(feed)).toBeOnTheScreen();
    expect(screen.getByText(send)).toBeOnTheScreen();
  });

  it('shows a dash until the count came, and where it could not be read', async () => {
    // The promise hands out its resolver, so the test decides when the count arrives. The
    // exclamation mark tells TypeScript that the variable is assigned before use, which it cannot
    // see through the callback.
    let respond!: (count: number | null) => void;
    followerCount.mockReturnValue(new Promise((done) => (respond = done)));
    renderWithQueries(<MarketingScreen {...callbacks()} />);
    expect(screen.getByText('Reach – followers')).toBeOnTheScreen();
    // Null is a successful answer meaning that the count is unknown, and it reads the same as
    // still loading.
    await act(async () => respond(null));
    expect(screen.getByText('Reach – followers')).toBeOnTheScreen();

    followerCount.mockRejectedValue(new ApiError('Network Error', undefined, undefined, 'network'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Reach – followers')).toBeOnTheScreen();
    // Zero is a real count and must be shown as 0; a check for falsy values would turn it into a
    // dash.
    followerCount.mockResolvedValue(0);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Reach 0 followers')).toBeOnTheScreen();
  });

  it('requests again on a pull, although the count it has is still fresh', async () => {
    await renderHub();
    followerCount.mockResolvedValue(121);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One request comes from opening the screen and one from the pull.
    expect(followerCount).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Reach 121 followers')).toBeOnTheScreen();
  });
});
