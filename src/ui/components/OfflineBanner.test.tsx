import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n/languageStore';
import { isOnline, subscribeToConnectivity } from '@/platform/connectivity';
import type { ConnectivityListener } from '@/platform/connectivity.types';

import { OfflineBanner } from './OfflineBanner';

jest.mock('@/platform/connectivity', () => ({
  isOnline: jest.fn(),
  subscribeToConnectivity: jest.fn(),
}));

const firstResponse = jest.mocked(isOnline);
const subscribe = jest.mocked(subscribeToConnectivity);
const stop = jest.fn();
let tell: ConnectivityListener;

beforeEach(() => {
  setLanguage('de');
  subscribe.mockImplementation((listener) => {
    tell = listener;
    return stop;
  });
});
afterEach(() => jest.clearAllMocks());

const banner = () => screen.queryByRole('alert');

async function renderBanner(online: boolean | Promise<boolean>) {
  firstResponse.mockReturnValue(Promise.resolve(online));
  const view = render(<OfflineBanner />);
  await act(async () => {});
  return view;
}

describe('OfflineBanner', () => {
  it('is absent while connected, appears when the connection goes and goes when it returns', async () => {
    await renderBanner(true);
    expect(banner()).toBeNull();

    act(() => tell(false));
    expect(banner()).toHaveTextContent('Keine Internetverbindung');

    act(() => tell(true));
    expect(banner()).toBeNull();
  });

  it('shows at once when the app starts without a connection, as a live region', async () => {
    await renderBanner(false);
    expect(banner()).toHaveProp('accessibilityLiveRegion', 'assertive');
  });

  it('redraws in a new language', async () => {
    await renderBanner(false);
    act(() => void setLanguage('fr'));
    expect(banner()).toHaveTextContent('Pas de connexion Internet');
  });

  it('lets a change that came first win over the late first response', async () => {
    let respond!: (online: boolean) => void;
    firstResponse.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    render(<OfflineBanner />);

    act(() => tell(false));
    await act(async () => respond(true));
    expect(banner()).not.toBeNull();
  });

  it('stops listening when it is removed', async () => {
    const { unmount } = await renderBanner(true);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
