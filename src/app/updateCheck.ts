import { useEffect } from 'react';

import { WEB_DOMAIN, WEB_URL } from '@/api/config';
import { fieldsOf, filledTextOr } from '@/api/responseFields';
import { t } from '@/i18n/translate';
import { openUrl } from '@/platform/linking';
import { showAlert } from '@/ui/components/alert';

import { version as installedVersion } from '../../package.json';

export const INSTALLED_VERSION: string = installedVersion;

type Release = { version: string; size?: string; url: string };

function versionParts(version: string): number[] {
  // A part with anything but digits in it ("0-beta", "0x1") counts as 0.
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

// The manifest comes from outside the app and is shown in a dialog the user trusts: what it
// may hold is kept small and plain.
const MAX_MANIFEST_CHARS = 64 * 1024;
const MAX_URL_CHARS = 2048;
/** Numbers joined by points, nothing else: no line breaks or direction marks in the dialog. */
const PLAIN_VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;
const PLAIN_SIZE = /^[0-9A-Za-z .,]{1,24}$/;

/**
 * Only the operator's https site, compared as text: its scheme, host and a slash must start it.
 */
function isDownloadAddress(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    url.length <= MAX_URL_CHARS &&
    url.startsWith(`https://${WEB_DOMAIN}/`)
  );
}

/** The "business" entry of a manifest, or null when it has none that can be offered. */
export function parseRelease(manifest: unknown): Release | null {
  const { version, size, url } = fieldsOf(fieldsOf(manifest).business);
  if (typeof version !== 'string' || !PLAIN_VERSION.test(version)) return null;
  if (!isDownloadAddress(url)) return null;
  const shownSize = filledTextOr(size, undefined);
  const plainSize = shownSize !== undefined && PLAIN_SIZE.test(shownSize);
  return { version, url, ...(plainSize ? { size: shownSize } : {}) };
}

/** The manifest's text, or null when it is larger than a manifest has any need to be. */
async function manifestText(response: Response): Promise<string | null> {
  if (Number(response.headers.get('content-length')) > MAX_MANIFEST_CHARS) return null;
  const text = await response.text();
  return text.length > MAX_MANIFEST_CHARS ? null : text;
}

export function updateMessage(release: Release, installed: string): string {
  // Without a size the brackets would stand empty: leave them out.
  const available = release.size
    ? t('update_available', { version: release.version, size: release.size })
    : t('update_available_no_size', { version: release.version });
  return `${available}\n${t('update_installed', { version: installed })}`;
}

export async function checkForUpdate(): Promise<void> {
  try {
    // A cached response would hide a new release. Android's HTTP client keeps a disk cache of its
    // own: the headers keep every cache out of it, whatever the fetch in use does with `cache`.
    const response = await fetch(`${WEB_URL}/app-versions.json`, {
      cache: 'no-store',
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    });
    if (!response.ok) return;
    const text = await manifestText(response);
    if (text === null) return;
    const release = parseRelease(JSON.parse(text));
    if (!release || !isNewerVersion(release.version, INSTALLED_VERSION)) return;
    showAlert(t('update_title'), updateMessage(release, INSTALLED_VERSION), [
      { text: t('update_later'), style: 'cancel' },
      { text: t('update_now'), onPress: () => openUrl(release.url) },
    ]);
  } catch {
    // No network, no JSON: the check simply does not offer anything this time.
  }
}

let checkStarted = false;

/** Starts the update check once per run of the app, when the root is first shown. */
export function useUpdateChecker(): void {
  useEffect(() => {
    if (checkStarted) return;
    checkStarted = true;
    void checkForUpdate();
  }, []);
}
