/*
 * Renders the screen against the real user and language stores and reads back its texts, labels
 * and callbacks. The stores live outside the component, so the user is set before each render and
 * the language before each test. Signing out is replaced by a mock, while changing the language
 * runs for real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore, type AuthUser } from '@/auth/authStore';
import { useLanguageStore } from '@/i18n/languageStore';

import { confirmLogout } from './moreActions';
import { MoreScreen } from './MoreScreen';

// Only confirmLogout is replaced. cycleLanguage must stay real, or the language test would press a
// row that changes nothing.
jest.mock('./moreActions', () => ({
  ...jest.requireActual('./moreActions'),
  confirmLogout: jest.fn(),
}));

const OWNER: AuthUser = {
  name: 'Lara Meier',
  email: 'owner@demo.orvanta.ch',
  role: 'RESTAURANT_OWNER',
};

/**
 * Leaving the argument out signs in OWNER; null has to be passed to render without a user.
 */
function renderMore(user: AuthUser | null = OWNER) {
  useAuthStore.setState({ user });
  const props = { onOrders: jest.fn(), onPayouts: jest.fn() };
  render(<MoreScreen {...props} />);
  return props;
}

beforeEach(() => {
  // confirmLogout is one mock shared by the whole file, so calls left from an earlier test would
  // break the checks that it was not called.
  jest.clearAllMocks();
  useLanguageStore.setState({ language: 'de' });
});

describe('MoreScreen', () => {
  it.each([
    ['name and e-mail', OWNER, 'Lara Meier', 'owner@demo.orvanta.ch'],
    [
      'no name: the e-mail twice',
      { email: 'staff@demo.orvanta.ch' },
      'staff@demo.orvanta.ch',
      'staff@demo.orvanta.ch',
    ],
    ['an empty name: the e-mail twice', { name: '', email: 'a@b.ch' }, 'a@b.ch', 'a@b.ch'],
    ['neither: two empty lines', { role: 'RESTAURANT_STAFF' }, '', ''],
  ])('shows the user with %s', (_case, user, first, second) => {
    renderMore(user);
    // The user's two lines follow the header's title.
    const texts = screen.getAllByText(/.*/).map((text) => text.props.children);
    // The texts come in tree order, so the title is first. The empty lines of a user without name
    // and e-mail are still rendered, which is why they can be compared as ''.
    expect(texts.slice(0, 3)).toEqual(['Mehr', first, second]);
  });

  it('cycles the language from its row, with the header, labels and value following at once', () => {
    renderMore();
    // Looks the row up anew on each call and by its name in four languages, as every press renames
    // it.
    const languageRow = () =>
      screen.getByRole('button', { name: /^(Sprache|Language|Langue|Lingua)$/ });
    // Starting from German, four presses go through English, French and Italian and back to
    // German, so the last entry shows that the cycle wraps round.
    const shown = [1, 2, 3, 4].map(() => {
      fireEvent.press(languageRow());
      return [
        screen.getByRole('header').props.children,
        languageRow().props.accessibilityLabel,
        languageRow().props.accessibilityValue.text,
        screen.getByRole('button', { name: /^(Bestellungen|Orders|Commandes|Ordini)$/ }).props
          .accessibilityLabel,
      ];
    });
    expect(shown).toEqual([
      ['More', 'Language', 'English', 'Orders'],
      ['Plus', 'Langue', 'Français', 'Commandes'],
      ['Altro', 'Lingua', 'Italiano', 'Ordini'],
      ['Mehr', 'Sprache', 'Deutsch', 'Bestellungen'],
    ]);
    expect(screen.getByText('Deutsch')).toBeOnTheScreen();
  });

  it.each([
    ['Bestellungen', 'onOrders'],
    ['Auszahlungen', 'onPayouts'],
  ] as const)('"%s" calls %s', (name, callback) => {
    const props = renderMore();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(confirmLogout).not.toHaveBeenCalled();
  });

  it('asks before signing out', () => {
    const props = renderMore();
    fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));
    expect(confirmLogout).toHaveBeenCalledTimes(1);
    expect(props.onOrders).not.toHaveBeenCalled();
  });
});
