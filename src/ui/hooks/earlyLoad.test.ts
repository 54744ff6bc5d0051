import { EARLY_LOAD_MAX_AGE_MS, earlyLoad } from './earlyLoad';

describe('earlyLoad', () => {
  afterEach(() => jest.useRealTimers());

  const counting = () => {
    let asked = 0;
    const ask = jest.fn(() => Promise.resolve(++asked));
    return { ask, early: earlyLoad(ask) };
  };

  it('gives the early answer to the first load only; later loads ask anew', async () => {
    const { ask, early } = counting();
    early.start();

    await expect(early.load()).resolves.toBe(1);
    await expect(early.load()).resolves.toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks when nothing was started', async () => {
    const { ask, early } = counting();

    await expect(early.load()).resolves.toBe(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('hands a later start its own answer, not the one nobody took', async () => {
    const { early } = counting();
    early.start();
    early.start();

    await expect(early.load()).resolves.toBe(2);
  });

  it.each([
    ['taken while fresh', EARLY_LOAD_MAX_AGE_MS, 1],
    ['asked anew once too old', EARLY_LOAD_MAX_AGE_MS + 1, 2],
  ])('an early answer is %s', async (_case, waitedMs, expected) => {
    jest.useFakeTimers({ now: 0 });
    const { early } = counting();
    early.start();
    jest.setSystemTime(waitedMs);

    await expect(early.load()).resolves.toBe(expected);
  });

  it('tells an answer that arrived, while fresh and untaken', async () => {
    jest.useFakeTimers({ now: 0 });
    const { early } = counting();
    expect(early.arrived()).toBeNull();
    early.start();
    expect(early.arrived()).toBeNull();
    await Promise.resolve();

    expect(early.arrived()).toEqual({ value: 1 });
    jest.setSystemTime(EARLY_LOAD_MAX_AGE_MS + 1);
    expect(early.arrived()).toBeNull();
  });

  it('passes a failure to the screen that takes it, and reports none before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const early = earlyLoad(() => Promise.reject(new Error('offline')));
    early.start();
    await new Promise((resolve) => setImmediate(resolve));

    await expect(early.load()).rejects.toThrow('offline');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
