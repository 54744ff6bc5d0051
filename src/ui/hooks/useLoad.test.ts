import { act, renderHook, waitFor } from '@testing-library/react-native';

import { earlyLoad } from './earlyLoad';
import { useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('reports loading with the initial data until the first answer, then ready', async () => {
    const answer = deferred<string[]>();
    const load = () => answer.promise;
    const { result } = renderHook(() => useLoad(load, []));

    expect([result.current.status, result.current.data]).toEqual(['loading', []]);
    await act(async () => answer.resolve(['a']));
    expect([result.current.status, result.current.data]).toEqual(['ready', ['a']]);
  });

  it('reports a failed read and keeps what was shown; a refresh that succeeds recovers', async () => {
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(['b']);
    const { result } = renderHook(() => useLoad(load, []));
    await waitFor(() => expect(result.current.status).toBe('ready'));

    await act(() => result.current.refresh());
    expect([result.current.status, result.current.data, result.current.refreshing]).toEqual([
      'failed',
      ['a'],
      false,
    ]);

    await act(() => result.current.refresh());
    expect([result.current.status, result.current.data]).toEqual(['ready', ['b']]);
  });

  it('draws an early answer that already arrived at once, and one still travelling once it lands', async () => {
    const answer = deferred<string[]>();
    const ask = jest.fn().mockResolvedValueOnce(['early']).mockReturnValueOnce(answer.promise);
    const early = earlyLoad<string[]>(ask);
    early.start();
    await act(async () => undefined);

    const arrived = renderHook(() => useLoad(early, []));
    expect([arrived.result.current.status, arrived.result.current.data]).toEqual([
      'ready',
      ['early'],
    ]);

    early.start();
    const travelling = renderHook(() => useLoad(early, []));
    expect(travelling.result.current.status).toBe('loading');
    await act(async () => answer.resolve(['late']));
    expect(travelling.result.current.data).toEqual(['late']);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
