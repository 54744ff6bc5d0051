import { fireEvent, render, screen } from '@testing-library/react-native';

import { useLanguageStore, type Language } from '@/i18n/languageStore';

import { MarketingScreen } from './MarketingScreen';

const callbacks = () => ({
  onNewFeedPost: jest.fn(),
  onMyFeedPosts: jest.fn(),
  onNewCampaign: jest.fn(),
  onSendToCustomers: jest.fn(),
});

describe('MarketingScreen', () => {
  beforeEach(() => useLanguageStore.setState({ language: 'en' }));

  it.each<[string, keyof ReturnType<typeof callbacks>]>([
    ['New post', 'onNewFeedPost'],
    ['My posts', 'onMyFeedPosts'],
    ['New campaign', 'onNewCampaign'],
    ['Send now', 'onSendToCustomers'],
  ])('"%s" calls %s and nothing else', (button, callback) => {
    const props = callbacks();
    render(<MarketingScreen {...props} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    for (const [name, fn] of Object.entries(props)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('shows the four cards, the last one only a status without actions', () => {
    render(<MarketingScreen {...callbacks()} />);
    expect(screen.getByRole('header', { name: 'Promote' })).toBeOnTheScreen();
    for (const title of ['Feed post', 'Campaign', 'Send to customers', 'Top placement']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Create a discount')).toBeOnTheScreen();
    expect(screen.getByText('Not active')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it.each<[Language, string, string]>([
    [
      'de',
      'Erreiche – Follower',
      'E-Mail an Follower · WhatsApp an Follower · App-Benachrichtigung',
    ],
    ['en', 'Reach – followers', 'Email to followers · WhatsApp to followers · In-app push'],
    [
      'fr',
      'Atteindre – abonnés',
      "E-mail aux abonnés · WhatsApp aux abonnés · Notification de l'app",
    ],
    ['it', 'Raggiungi – follower', "E-mail ai follower · WhatsApp ai follower · Notifica nell'app"],
  ])('in %s shows the dash for the followers and the three channels', (language, feed, send) => {
    useLanguageStore.setState({ language });
    render(<MarketingScreen {...callbacks()} />);
    expect(screen.getByText(feed)).toBeOnTheScreen();
    expect(screen.getByText(send)).toBeOnTheScreen();
  });
});
