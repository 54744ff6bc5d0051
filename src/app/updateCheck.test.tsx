/*
 * Checks the update check from the fetched manifest to the dialog, with `fetch`, the alert and
 * `Linking` replaced by spies. A test sets the site's response, runs the check and reads the
 * dialog's title, message and buttons from the first alert call. Whatever is wrong with the
 * version or the address must lead to no dialog at all, while an odd size costs only the size. The
 * comparison of versions and the hook that starts the check are tested on their own.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WEB_DOMAIN, WEB_URL } from '@/api/config';
import { useLanguageStore, type Language } from '@/i18n/languageStore';
import { writeKey } from '@/platform/storage';
import * as alertDialog from '@/ui/components/alert';

import {
  checkForUpdate,
  INSTALLED_VERSION,
  isNewerVersion,
  updateMessage,
  useUpdateChecker,
} from './updateCheck';

/**
 * An `Error` makes the fetch itself reject, as with no network; otherwise the site responds, with
 * status 200 unless another is given.
 */
type Site = { status?: number; body: unknown } | Error;

let fetchManifest: jest.SpyInstance;

function siteResponds(site: Site) {
  fetchManifest = jest.spyOn(globalThis, 'fetch').mockImplementation((async () => {
    if (site instanceof Error) throw site;
    const status = site.status ?? 200;
    // Text goes out as it stands, so a test can serve a body that is not JSON; everything else is
    // turned into JSON.
    const text = typeof site.body === 'string' ? site.body : JSON.stringify(site.body);
    return new Response(text, { status });
  }) as typeof fetch);
}

/**
 * The other edition is at 9.0.0, so reading the wrong entry would show up as a wrong version in
 * the dialog.
 */
const release = (entry: Record<string, unknown>) => ({
  customer: { version: '9.0.0', size: '38 MB', url: 'https://www.orvanta.ch/orvanta.apk' },
  business: entry,
});
// Downloads come from the operator's own web site (in tests the default, localhost:4001).
const DOWNLOAD = `https://${WEB_DOMAIN}/download/business.apk`;
/**
 * One step above the installed 1.3.0. Most cases below change a single field of it, so that field
 * alone decides the outcome.
 */
const newer = { version: '1.3.1', size: '42 MB', url: DOWNLOAD };

const alertSpy = () => jest.mocked(alertDialog.showAlert);

// `restoreAllMocks` takes the spies away after each test, so they are set up again here; `fetch`
// is left to `siteResponds`.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(alertDialog, 'showAlert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('isNewerVersion', () => {
  // Parts compare as numbers: 10 beats 9 in '1.10.0', though as text it would sort first. A
  // missing, empty or non-numeric part counts as 0, so '1.3' equals '1.3.0', and '1..4' beats
  // '1.0.3' by its last part. '0x10' must not be read as 16, or '1.0x10' would beat '1.9'.
  it.each([
    ['1.3.1', '1.3.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9.9', true],
    ['1.3.0.1', '1.3.0', true],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3.0', false],
    ['1.2.9', '1.3.0', false],
    ['1.3.0-beta', '1.3.0', false],
    ['1.3.1-beta', '1.3.0', false],
    ['1..4', '1.0.3', true],
    ['1.x.4', '1.0.3', true],
    ['1.0x10', '1.9', false],
    ['', '0', false],
  ])('%j against %j is %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  it('installed version comes from the app package', () => {
    // The messages and the newer and older versions in this file are built around 1.3.0, so
    // raising the package's version means going through them as well.
    expect(INSTALLED_VERSION).toBe('1.3.0');
  });

  describe('in the chosen language', () => {
    // The language store outlives a test, and the tests after this block compare German texts.
    afterEach(() => useLanguageStore.setState({ language: 'de' }));

    it.each<[Language, string, string, string, string]>([
      [
        'de',
        'Update verfügbar',
        'Version 1.3.1 ist verfügbar (42 MB).\nInstalliert: 1.3.0',
        'Später',
        'Jetzt aktualisieren',
      ],
      [
        'en',
        'Update available',
        'Version 1.3.1 is available (42 MB).\nInstalled: 1.3.0',
        'Later',
        'Update now',
      ],
      [
        'fr',
        'Mise à jour disponible',
        'La version 1.3.1 est disponible (42 MB).\nInstallée : 1.3.0',
        'Plus tard',
        'Mettre à jour',
      ],
      [
        'it',
        'Aggiornamento disponibile',
        'La versione 1.3.1 è disponibile (42 MB).\nInstallata: 1.3.0',
        'Più tardi',
        'Aggiorna ora',
      ],
    ])('offers a newer release in %s', async (language, heading, text, later, now) => {
      useLanguageStore.setState({ language });
      siteResponds({ body: release(newer) });

      await checkForUpdate();

      const [title, message, buttons] = alertSpy().mock.calls[0];
      expect([title, message]).toEqual([heading, text]);
      // The order counts as well: the button that puts the update off comes first, with the cancel
      // style.
      expect(buttons?.map(({ text: label, style }) => [label, style])).toEqual([
        [later, 'cancel'],
        [now, undefined],
      ]);
    });
  });

  it('"Jetzt aktualisieren" opens the address; "Später" only closes', async () => {
    siteResponds({ body: release(newer) });
    await checkForUpdate();
    // Taken by position, the postponing button first. It carries no handler, so pressing it starts
    // nothing.
    const [later, now] = alertSpy().mock.calls[0][2]!;

    expect(later.onPress).toBeUndefined();
    now.onPress!();
    expect(Linking.openURL).toHaveBeenCalledWith(DOWNLOAD);
  });

  it('ignores a failure to open the address', async () => {
    // Opening the address gives a promise that rejects here; the press itself must still return
    // normally.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    siteResponds({ body: release(newer) });
    await checkForUpdate();

    expect(() => alertSpy().mock.calls[0][2]![1].onPress!()).not.toThrow();
  });

  it('fetches the manifest uncached from the web site, with no token', async () => {
    // A token has to be in storage, or its absence from the request would prove nothing.
    await writeKey('auth_token', 'bearer-secret');
    siteResponds({ body: release(newer) });

    await checkForUpdate();

    const [[address, init]] = fetchManifest.mock.calls;
    // `Headers` accepts a plain object as well as another `Headers` and ignores the case of names,
    // so the test does not depend on how the request spells them.
    const headers = new Headers(init.headers);
    expect(address).toBe(`${WEB_URL}/app-versions.json`);
    // Android's fetch drops the cache option and keeps a disk cache: the headers must say it.
    expect([headers.get('Cache-Control'), headers.get('Pragma')]).toEqual(['no-cache', 'no-cache']);
    expect(headers.get('Authorization')).toBeNull();
    expect(fetchManifest).toHaveBeenCalledTimes(1);
  });

  // Several of these would pass as newer if only the numbers counted. The line break would add a
  // second "Installiert" line to the message, and the direction mark would turn round the text
  // shown after it. The 404 carries a usable entry, so its status alone must stop it. The padding
  // is 64 KB by itself, so the whole manifest is over the limit.
  it.each<[string, Site]>([
    ['the same version', { body: release({ ...newer, version: '1.3.0' }) }],
    ['an older version', { body: release({ ...newer, version: '1.2.9' }) }],
    ['other editions only', { body: { customer: newer } }],
    ['a 404', { status: 404, body: { business: newer } }],
    ['a 500', { status: 500, body: 'Internal Server Error' }],
    ['a body that is not JSON', { body: '<html>Wartung</html>' }],
    ['a JSON null', { body: null }],
    ['an entry that is not a record', { body: { business: '1.3.1' } }],
    ['a version that is not text', { body: release({ ...newer, version: 131 }) }],
    [
      'a version with a line of its own',
      { body: release({ ...newer, version: '1.3.1\nInstalliert: 9.9.9' }) },
    ],
    ['a version with a direction mark', { body: release({ ...newer, version: '\u202e1.3.1' }) }],
    ['a version with a letter', { body: release({ ...newer, version: '1.3.1a' }) }],
    ['an overlong version', { body: release({ ...newer, version: `1.${'9'.repeat(40)}` }) }],
    ['a manifest over 64 KB', { body: { ...release(newer), padding: 'x'.repeat(64 * 1024) } }],
    ['no network', new TypeError('Network request failed')],
  ])('shows nothing for %s', async (_case, site) => {
    siteResponds(site);
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(alertDialog.showAlert).not.toHaveBeenCalled();
  });

  // The version is newer in each case, so only the address can stop the offer. Comparing the start
  // of the text would not do: two of the foreign addresses begin exactly like the site's own. What
  // stands before an `@` is a user name and the host follows it, whereas after the first slash an
  // `@` is only part of the path.
  it.each([
    ['a plain http address', 'http://www.orvanta.ch/business.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['an intent address', 'intent://install#Intent;end'],
    ['a relative path', '/download/business.apk'],
    ['no address', undefined],
    ['another host', 'https://evil.example/business.apk'],
    ['a host that starts like the site', `https://${WEB_DOMAIN}.evil.example/business.apk`],
    ['the site as a user name', `https://${WEB_DOMAIN}@evil.example/business.apk`],
    ['a user name ending like the site', `https://evil.example/@${WEB_DOMAIN}/business.apk`],
    ['an overlong address', `${DOWNLOAD}?${'x'.repeat(2048)}`],
  ])('offers nothing it could not open safely: %s', async (_case, url) => {
    siteResponds({ body: release({ ...newer, url }) });

    await checkForUpdate();

    expect(alertDialog.showAlert).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('updateMessage', () => {
  const url = DOWNLOAD;
  // Without a size the brackets go too, not just the text between them; the line with the
  // installed version stays the same.
  it.each([
    [
      'with a size',
      { version: '2.0.0', size: '40.5 MB', url },
      'Version 2.0.0 ist verfügbar (40.5 MB).',
    ],
    ['without a size', { version: '2.0.0', url }, 'Version 2.0.0 ist verfügbar.'],
  ])('%s', (_case, entry, firstLine) => {
    expect(updateMessage(entry, '1.3.0')).toBe(`${firstLine}\nInstalliert: 1.3.0`);
  });

  // Unlike a bad version or address, a bad size does not stop the offer. A number, a line break, a
  // direction mark and 40 characters are all left out in the same way as no size at all.
  it.each([undefined, '', 42, '42 MB\nInstalliert: 9.9.9', '\u202e42 MB', 'x'.repeat(40)])(
    'leaves the size out of the shown message when it is %j',
    async (size) => {
      siteResponds({ body: release({ ...newer, size }) });
      await checkForUpdate();
      expect(alertSpy().mock.calls[0][1]).toBe('Version 1.3.1 ist verfügbar.\nInstalliert: 1.3.0');
    },
  );
});

describe('useUpdateChecker', () => {
  function Root() {
    useUpdateChecker();
    return null;
  }

  it('checks once per run of the app, however often the root is drawn or mounted', async () => {
    siteResponds({ body: release(newer) });

    // Drawing again and mounting afresh are both tried. The second mount is a new component with
    // no state from the first, so the record that the check has run must be kept outside it.
    const first = render(<Root />);
    first.rerender(<Root />);
    first.unmount();
    render(<Root />);

    // The check goes on after the render, so the test waits for the dialog before it counts the
    // fetches.
    await waitFor(() => expect(alertDialog.showAlert).toHaveBeenCalledTimes(1));
    expect(fetchManifest).toHaveBeenCalledTimes(1);
  });
});
