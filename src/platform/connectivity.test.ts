import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, subscribeToConnectivity } from './connectivity';

const netInfo = jest.mocked(NetInfo);
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('connectivity on the phone', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('reads "connected: %s" as online %s, now and on a change', async (isConnected, online) => {
    netInfo.fetch.mockResolvedValueOnce(state(isConnected));
    await expect(isOnline()).resolves.toBe(online);

    const listener = jest.fn();
    subscribeToConnectivity(listener);
    const [[netInfoListener]] = netInfo.addEventListener.mock.calls.slice(-1);
    netInfoListener(state(isConnected));
    expect(listener).toHaveBeenCalledWith(online);
  });

  it('stops listening with the function it returns', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    subscribeToConnectivity(jest.fn())();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
