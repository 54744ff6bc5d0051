/*
 * Checks which backend addresses a build accepts, first through the two pure functions, then
 * through the check config.ts makes while it loads. Because that check reads its settings at load
 * time, the start-up tests set the environment variable and `__DEV__` first and only then load a
 * fresh copy of the module.
 */
import { apiUrlProblem, domainOf } from './config';

describe('apiUrlProblem', () => {
  it.each([
    ['https://api.orvanta.ch', true, false],
    ['http://localhost:4000', true, false],
    ['http://127.0.0.1:4000', true, false],
    ['http://10.0.2.2:4000', true, false],
    ['http://api.orvanta.ch', true, true],
    ['http://192.168.1.20:4000', true, true],
    ['ftp://api.orvanta.ch', true, true],
    ['http://api.orvanta.ch', false, false],
    ['not a url', false, true],
  ])('%s in a release build %s: refused %s', (url, isRelease, refused) => {
    expect(apiUrlProblem(url, isRelease) !== null).toBe(refused);
  });

  it('names the address it refuses', () => {
    expect(apiUrlProblem('http://api.orvanta.ch', true)).toContain('"http://api.orvanta.ch"');
  });
});

describe('domainOf', () => {
  it.each([
    ['https://www.orvanta.ch', 'www.orvanta.ch'],
    ['http://localhost:4001', 'localhost:4001'],
  ])('%s → %s', (url, domain) => expect(domainOf(url)).toBe(domain));
});

describe('start-up with the configured address', () => {
  const original = { url: process.env.EXPO_PUBLIC_API_URL, dev: __DEV__ };
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = original.url;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = original.dev;
  });

  function loadConfig(url: string, dev: boolean) {
    process.env.EXPO_PUBLIC_API_URL = url;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    let config: typeof import('./config') | undefined;
    // The callback gets a module registry of its own, so the require runs config.ts again instead
    // of returning a cached copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build setting
      config = require('./config');
    });
    return config!;
  }

  it('refuses to start a release build with a plain-http backend', () => {
    expect(() => loadConfig('http://api.orvanta.ch', false)).toThrow(
      'A release build needs an https API_URL; "http://api.orvanta.ch" was configured.',
    );
  });

  it('starts a release build with https, without the trailing slash', () => {
    // api.ts looks for API_URL followed by a slash; one left at the end would double there, and
    // backend paths would no longer match.
    expect(loadConfig('https://api.orvanta.ch/', false).API_URL).toBe('https://api.orvanta.ch');
  });

  it('lets a development build use a plain-http address', () => {
    expect(loadConfig('http://192.168.1.20:4000', true).API_URL).toBe('http://192.168.1.20:4000');
  });
});
