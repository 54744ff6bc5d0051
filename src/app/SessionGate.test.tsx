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

beforeEach(() => {
  mockTabsLog.length = 0;
  mockFromAddress.length = 0;
  useAuthStore.setState({ isLoading: false, isLoggedIn: false, user: null, token: null });
  useRestoredScope.setState({ scope: null });
});

describe('SessionGate', () => {
  it('draws the next tabs ahead while signed out, running none of their effects until sign-in', async () => {
    await signedInNavigation.load();
    render(<SessionGate />);
    await act(async () => undefined);
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(mockTabsLog).toEqual([]);

    await signIn();

    expect(mockTabsLog).toEqual(['effect']);
    expect(screen.getByText('pressed 0')).toBeOnTheScreen();
  });

  it("keeps the tabs hidden until the session's stored responses are back in the cache", async () => {
    await signedInNavigation.load();
    render(<SessionGate />);

    await signInWithoutCache();
    expect(mockTabsLog).toEqual([]);

    await cacheRestored();
    expect(mockTabsLog).toEqual(['effect']);
    expect(screen.getByText('pressed 0')).toBeOnTheScreen();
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
    expect(mockTabsLog).toEqual(['effect', 'effect']);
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
