/*
 * Uses fake timers to check how long a toast stays, and that a newer one is not cut short by the
 * timer of the one it replaces.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showToast, TOAST_MS, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('shows a confirmation, reads it out and takes it down after a while', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastHost />);

    act(() => showToast('Beleg hochgeladen'));

    expect(screen.getByText('Beleg hochgeladen')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Beleg hochgeladen');
    // `act` lets the host redraw after the timer clears the text.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Beleg hochgeladen')).toBeNull();
  });

  it('gives a newer confirmation its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('Post veröffentlicht'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));

    act(() => showToast('Post gelöscht'));
    act(() => jest.advanceTimersByTime(TOAST_MS - 100));

    // By now 5800 ms have passed with a 3000 ms limit: the first timer, if still effective, would
    // have struck 100 ms into the second toast.
    expect(screen.getByText('Post gelöscht')).toBeTruthy();
  });
});
