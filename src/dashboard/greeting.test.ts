import { firstName } from './greeting';

describe('firstName', () => {
  it.each([
    ['Anna Muster', 'Anna'],
    ['Lara Meier-Brunner', 'Lara'],
    ['Cher', 'Cher'],
    [' Anna Muster', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
