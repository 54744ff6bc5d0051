// The path a request is routed by, for the checks that go by path rather than by route.
import { posix } from 'node:path';

/**
 * Without the query, percent-decoded and with "." and ".." resolved, so "/%6Fwner/feed" is
 * "/owner/feed" here as it is for the router. A malformed escape is left as sent.
 */
export function requestPath(url: string): string {
  const raw = url.split('?')[0];
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // not valid percent-encoding: the router cannot match it to a route either
  }
  return posix.normalize(decoded);
}
