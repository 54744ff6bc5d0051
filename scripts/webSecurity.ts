// What the exported web app asks of the browser: scripts only from its own origin, connections
// only to itself, the backend and the operator's site, no plugins, and no framing by another page.
// Whatever serves the export sends these as headers; its index.html carries the policy as well,
// for hosts that cannot set headers (a meta tag cannot forbid framing, so that part is left out).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const originOf = (url: string) => new URL(url).origin;

function directives(apiUrl: string, webUrl: string): [string, ...string[]][] {
  const api = originOf(apiUrl);
  return [
    ['default-src', "'self'"],
    // WebAssembly (the QR code reader) compiles under 'wasm-unsafe-eval'; JavaScript eval stays off.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // Page images are read back from blob: and data: addresses before they are uploaded.
    ['connect-src', "'self'", 'blob:', 'data:', api, originOf(webUrl)],
    ['img-src', "'self'", 'blob:', 'data:', api],
    // react-native-web writes its styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
}

const written = (list: [string, ...string[]][]) => list.map((parts) => parts.join(' ')).join('; ');

/** The headers whatever serves the export sends with every response. */
export function webSecurityHeaders(apiUrl: string, webUrl: string): Record<string, string> {
  return {
    'Content-Security-Policy': written([
      ...directives(apiUrl, webUrl),
      ['frame-ancestors', "'none'"],
    ]),
    'X-Frame-Options': 'DENY',
  };
}

const META_ID = 'content-security-policy';

/** The exported index.html with the policy as its first meta tag (once, however often run). */
export function withPolicyMeta(html: string, apiUrl: string, webUrl: string): string {
  const meta = `<meta id="${META_ID}" http-equiv="Content-Security-Policy" content="${written(directives(apiUrl, webUrl))}" />`;
  const without = html.replace(new RegExp(`\\s*<meta id="${META_ID}"[^>]*>`), '');
  return without.replace(/<head>/, `<head>\n    ${meta}`);
}

/** Writes the policy into the index.html of an export in `dir`. */
export function addPolicyMeta(dir: string, apiUrl: string, webUrl: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), apiUrl, webUrl));
}
