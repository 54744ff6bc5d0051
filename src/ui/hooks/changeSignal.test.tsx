import { act, render } from '@testing-library/react-native';

import { createChangeSignal } from './changeSignal';

describe('createChangeSignal', () => {
  it('reloads an open screen once per change noted after it was created, not for earlier ones', () => {
    const signal = createChangeSignal();
    signal.note();
    const reload = jest.fn();
    function Listener() {
      signal.useReloadOnChange(reload);
      return null;
    }
    render(<Listener />);
    expect(reload).not.toHaveBeenCalled();

    act(() => signal.note());
    act(() => signal.note());

    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps signals apart', () => {
    const feed = createChangeSignal();
    const quota = createChangeSignal();
    const reload = jest.fn();
    function Listener() {
      quota.useReloadOnChange(reload);
      return null;
    }
    render(<Listener />);

    act(() => feed.note());

    expect(reload).not.toHaveBeenCalled();
  });
});
