import { deviceLanguages } from './deviceLanguages.web';

describe('deviceLanguages on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each<[string, string[] | undefined, string, string[]]>([
    ['the browser languages in order', ['fr-CH', 'de-CH', 'en'], 'fr-CH', ['fr', 'de', 'en']],
    ['codes in lower case', ['IT-it'], 'IT-it', ['it']],
    ['the one language of a browser with an empty list', [], 'en-GB', ['en']],
    ['the one language of a browser without a list', undefined, 'fr', ['fr']],
    ['nothing when the browser names none', [], '', []],
  ])('reads %s', (_case, languages, language, expected) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguages()).toEqual(expected);
  });
});
