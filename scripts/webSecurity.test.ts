/*
 * Checks the policy in both of its forms for the same two addresses. The header form is split into
 * a map of directives and compared entry by entry; the meta form is compared with the header form,
 * so the two cannot drift apart. The page tests work on strings alone and touch no file.
 */
import { webSecurityHeaders, withPolicyMeta } from './webSecurity';

const API = 'https://api.example.ch/v1';
const WEB = 'https://www.example.ch';

/**
 * Relies on the written form, "; " between directives and one space between parts: "object-src
 * 'none'" becomes the entry object-src with ["'none'"].
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('webSecurityHeaders', () => {
  const headers = webSecurityHeaders(API, WEB);
  const policy = directivesOf(headers['Content-Security-Policy']);

  it('lets scripts come from the app alone and connections go to it, the backend and the site', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Only origins may appear: the /v1 of the API address must be gone, because a source with a
    // path would narrow what it matches.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example.ch',
      'https://www.example.ch',
    ]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it.each([
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('forbids %s', (directive, sources) => {
    expect(policy[directive]).toEqual(sources);
  });

  it('forbids framing for browsers without the policy too', () => {
    expect(headers['X-Frame-Options']).toBe('DENY');
  });
});

describe('withPolicyMeta', () => {
  const html =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n</html>';

  it('puts the policy first in the head, without what a meta tag cannot say', () => {
    const page = withPolicyMeta(html, API, WEB);
    const [, content] =
      /<head>\s*<meta id="content-security-policy" http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(
        page,
      )!;
    const headerPolicy = webSecurityHeaders(API, WEB)['Content-Security-Policy'];
    // The leading "; " goes with the removed part, which fits only while frame-ancestors is not
    // the first directive.
    expect(content).toBe(headerPolicy.replace("; frame-ancestors 'none'", ''));
  });

  it('writes the policy once however often it runs, with the latest addresses', () => {
    const twice = withPolicyMeta(withPolicyMeta(html, 'https://old.example.ch', WEB), API, WEB);
    // The match is case-sensitive, so the tag's lower-case id does not count and one tag gives
    // exactly one match.
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('https://api.example.ch');
    expect(twice).not.toContain('old.example.ch');
  });
});
