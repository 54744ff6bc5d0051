/*
 * Follows one mounted hook through the life of a key: kept for equal content, replaced after a
 * change or done().
 */
import { renderHook } from '@testing-library/react-native';

import { useActionKey } from './useActionKey';

describe('useActionKey', () => {
  it('keeps the key for the same content, and makes a new one after a change or when done', () => {
    const { result, rerender } = renderHook(() => useActionKey());
    const first = result.current.keyFor('Risotto');
    // The key is held in a ref, so a redraw between two presses must not change it.
    rerender({});
    expect(result.current.keyFor('Risotto')).toBe(first);

    const changed = result.current.keyFor('Risotto-Abend');
    expect(changed).not.toBe(first);
    // Back to the first text is another action: its earlier key is not brought back.
    expect(result.current.keyFor('Risotto')).not.toBe(first);

    const before = result.current.keyFor('Risotto');
    result.current.done();
    expect(result.current.keyFor('Risotto')).not.toBe(before);
  });
});
