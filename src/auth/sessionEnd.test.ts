/*
 * Checks that a reset which throws neither stops the one registered after it nor reaches the
 * caller.
 */
import { resetAtSessionEnd, resetSessionState } from './sessionEnd';

describe('resetSessionState', () => {
  it('runs every registered reset, also past one that fails', () => {
    const first = jest.fn(() => {
      throw new Error('store gone');
    });
    const second = jest.fn();
    // The failing reset goes in first, because a Set is walked in insertion order.
    resetAtSessionEnd(first);
    resetAtSessionEnd(second);

    expect(() => resetSessionState()).not.toThrow();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
