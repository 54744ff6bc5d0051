// The two deployment settings, fixed at build time. Both default to the local sandbox.
const DEFAULT_API_URL = 'http://localhost:4000';
const DEFAULT_WEB_URL = 'http://localhost:4001';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Why this backend address may not be used, or null when it may. */
export function apiUrlProblem(url: string, isRelease: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `API_URL is not a valid address: "${url}"`;
  }
  if (!isRelease || parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)) return null;
  return `A release build needs an https API_URL; "${url}" was configured.`;
}

export function domainOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

export const API_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);
export const WEB_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_URL || DEFAULT_WEB_URL);
export const WEB_DOMAIN = domainOf(WEB_URL);

// A release build must not talk to the backend in the clear: refuse to start instead.
const problem = apiUrlProblem(API_URL, !__DEV__);
if (problem) throw new Error(problem);
