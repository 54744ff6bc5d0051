import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { sessionScope } from '@/auth/sessionScope';

import { SessionGate } from './SessionGate';
import { useRestoredScope } from './sessionStart';
import { signedInNavigation } from './signedInChunk';

// What the tabs did, in order: their effects, and the presses they counted.
const mockTabsLog: string[] = [];
// Whether each tabs shown were to open the screen the page's address names.
const mockFromAddress: (boolean | undefined)[] = [];

jest.mock('@/auth/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/auth/TwoFactorScreen', () => ({ TwoFactorScreen: () => null }));
jest.mock('@/app/navigation/MainTabs', () => ({ SignedInNavigation: MockTabs }));

function MockTabs({ fromAddress }: { fromAddress?: boolean }) {
  const [presses, setPresses] = useState(0);
  useEffect(() => {
    mockTabsLog.push('effect');
    mockFromAddress.push(fromAddress);
    return () => void mockTabsLog.push('cleanup');
  }, [fromAddress]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`pressed ${presses}`}</Text>
    </Pressable>
  );
}

const owner = { role: 'RESTAURANT_OWNER', name: 'Anna Muster', locationId: 'loc-1' };
const signInWithoutCache = () =>
  act(async () => useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't' }));
const cacheRestored = () =>
  act(async () => useRestoredScope.setState({ scope: sessionScope(owner) }));
const signIn = async () => {
  await signInWithoutCache();
  await cacheRestored();
};
const signingIn = (on: boolean) => act(async () => useAuthStore.setState({ signingIn: on }));

/** The tabs as drawn, whether a screen reader may reach them or not. */
const drawnTabs = () => screen.getByText(/^pressed/, { includeHiddenElements: true });

beforeEach(() => {
  mockTabsLog.length = 0;
  mockFromAddress.length = 0;
  useAuthStore.setState({
    isLoading: false,
    isLoggedIn: false,
    user: null,
    token: null,
    signingIn: false,
  });
  useRestoredScope.setState({ scope: null });
});

describe('SessionGate', () => {
  it('draws the next tabs ahead while signed out, running none of their effects until sign-in', async () => {
    await signedInNavigation.load();
    render(<SessionGate />);
    await act(async () => undefined);
    expect(drawnTabs()).toHaveTextContent('pressed 0');
    expect(screen.queryByText('pressed 0')).toBeNull();
    expect(mockTabsLog).toEqual([]);

    await signIn();

    expect(mockTabsLog).toEqual(['effect']);
    expect(screen.getByText('pressed 0')).toBeOnTheScreen();
  });

  it("keeps the tabs from screen readers and touches until the session's stored responses are back in the cache", async () => {
    await signedInNavigation.load();
    render(<SessionGate />);

    await signInWithoutCache();
    expect(screen.queryByText('pressed 0')).toBeNull();
    expect(drawnTabs()).not.toBeVisible();
    fireEvent.press(drawnTabs());
    expect(drawnTabs()).toHaveTextContent('pressed 0');

    await cacheRestored();
    expect(screen.getByText('pressed 0')).toBeVisible();
  });

  it('starts the tabs, still hidden, while a sign-in request is on its way, and stops them when it fails', async () => {
    await signedInNavigation.load();
    render(<SessionGate />);

    await signingIn(true);
    expect(mockTabsLog).toEqual(['effect']);
    expect(screen.queryByText('pressed 0')).toBeNull();

    await signingIn(false);
    expect(mockTabsLog).toEqual(['effect', 'cleanup']);
    expect(screen.queryByText('pressed 0')).toBeNull();
  });

  it('goes on from a sign-in request to the session without starting the tabs again', async () => {
    await signedInNavigation.load();
    render(<SessionGate />);

    await signingIn(true);
    await act(async () =>
      useAuthStore.setState({ isLoggedIn: true, user: owner, token: 't', signingIn: false }),
    );
    await cacheRestored();

    expect(mockTabsLog).toEqual(['effect']);
    expect(screen.getByText('pressed 0')).toBeVisible();
  });

  it('gives every session tabs of its own, keeping nothing of the one before', async () => {
    await signedInNavigation.load();
    render(<SessionGate />);
    await signIn();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();

    await act(() => useAuthStore.getState().logout());
    useRestoredScope.setState({ scope: null });
    await signIn();

    expect(screen.getByText('pressed 0')).toBeOnTheScreen();
    expect(mockTabsLog).toEqual(['effect', 'cleanup', 'effect']);
  });

  it("opens the page address's screen in the first session only; a later one opens on Home", async () => {
    await signedInNavigation.load();
    render(<SessionGate />);
    await signIn();

    await act(() => useAuthStore.getState().logout());
    useRestoredScope.setState({ scope: null });
    await signIn();

    expect(mockFromAddress).toEqual([true, false]);
  });
});
