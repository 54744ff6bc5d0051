import { act, renderHook } from '@testing-library/react-native';

import { useFormFields } from './useFormFields';

type Form = { name: string; discount: string; categoryId: string | undefined; onHomepage: boolean };

const EMPTY: Form = { name: '', discount: '', categoryId: undefined, onHomepage: true };

const hook = () => renderHook(() => useFormFields(EMPTY));

describe('useFormFields', () => {
  it('sets one field and leaves the others, a field that starts unset included', () => {
    const { result } = hook();
    act(() => result.current.set.name('Mittagsmenü'));
    act(() => result.current.set.categoryId('cat-2'));
    act(() => result.current.set.onHomepage(false));
    expect(result.current.form).toEqual({
      name: 'Mittagsmenü',
      discount: '',
      categoryId: 'cat-2',
      onHomepage: false,
    });
    expect(EMPTY).toEqual({ name: '', discount: '', categoryId: undefined, onHomepage: true });
  });

  it('keeps the form as it was when a field is set to the value it holds', () => {
    const { result } = hook();
    act(() => result.current.set.name('Abend'));
    const before = result.current.form;
    act(() => result.current.set.name('Abend'));
    act(() => result.current.set.categoryId(undefined));
    expect(result.current.form).toBe(before);
  });

  it('hands out the same setters on every render, whatever changed', () => {
    const { result } = hook();
    const { set, replace } = result.current;
    act(() => set.discount('10'));
    act(() => replace({ ...EMPTY, name: 'Neu' }));
    expect(result.current.set).toBe(set);
    expect(result.current.replace).toBe(replace);
  });

  it('replaces the whole form, and its fields are set as before afterwards', () => {
    const { result } = hook();
    act(() => result.current.set.discount('10'));
    const loaded: Form = {
      name: 'Herbstaktion',
      discount: '5',
      categoryId: 'c',
      onHomepage: false,
    };
    act(() => result.current.replace(loaded));
    expect(result.current.form).toBe(loaded);
    act(() => result.current.set.discount('7'));
    expect(result.current.form).toEqual({ ...loaded, discount: '7' });
  });
});
