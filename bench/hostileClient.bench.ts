// What a hostile client gets from the sandbox: a fuzz of every route (how many 5xx), a read
// while pages with huge pixel sizes are uploaded (how long it waits), and password and code
// guessing (where it stops). FUZZ_ROUNDS (default 33) sets the malformed requests per route.
// Its figures hold no goals; they are reported.
import { blackPng } from '../sandbox/accounting/pageFixtures';
import { DEFAULT_OPTIONS } from '../sandbox/options';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { MAX_FAILED_SIGN_INS } from '../sandbox/signInLimit';
import { printFigures, type Figure } from './support/figureTable';

/**
 * `benchOptions` gives this code to the sandbox as its fixed second factor, so `signIn` can finish
 * a two-step sign-in. The codes tried in `guessing` must never reach it.
 */
const CODE = '424242';
const STAFF = 'staff@demo.orvanta.ch';
const OWNER = 'owner@demo.orvanta.ch';
/**
 * Not a number gives NaN, and then `round < ROUNDS` is false at once: the fuzz sends nothing.
 */
const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 33);
const ATTACK_MS = 2000;

// A fixed sequence, so each run sends the same requests.
let seed = 0x2f6b3a91;
/**
 * The product stays under 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. Dividing by 2
 * ** 32 keeps the result below 1, so `pick` can't index past the end of its list. Adding, dropping
 * or reordering a call to `random` changes every request after it.
 */
const random = () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

type Route = { method: string; path: string };

/** Every route with its methods, read from the router's own listing. */
function routesOf(sandbox: RunningSandbox): Route[] {
  const stack: string[] = [];
  const routes: Route[] = [];
  for (const line of sandbox.api.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([A-Z, ]+)\))?/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    // Cuts off what an earlier, deeper branch left, so a line is joined only to its own parents.
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + match[2];
    stack[depth] = path;
    for (const method of match[3]?.split(', ') ?? []) routes.push({ method, path });
  }
  return routes;
}

/**
 * The whole list is built before `pick` chooses, so each call draws three random numbers whichever
 * text comes out.
 */
const junkText = () =>
  pick([
    '',
    'x'.repeat(Math.floor(random() * 5000)),
    '\u0000\u202e\ud800',
    '../../etc/passwd',
    '%2e%2e%2f',
    '{"$ne":null}',
    String(random() * 1e308),
  ]);

/**
 * Kinds 5 to 7 nest further values. Past depth 3 only kinds 0 to 4 can be drawn, which are plain
 * values, so the recursion ends at depth 4 at the latest.
 */
function junkValue(depth = 0): unknown {
  const kind = Math.floor(random() * (depth > 3 ? 5 : 8));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random() * 2 ** 60 - 2 ** 59;
    case 2:
      return random() < 0.5;
    case 3:
    case 4:
      return junkText();
    case 5:
      return Array.from({ length: Math.floor(random() * 4) }, () => junkValue(depth + 1));
    default:
      // `Object.fromEntries` defines `__proto__` as an ordinary own key, so `JSON.stringify`
      // writes it into the body. Assigning it with `object[key] = value` would set the prototype
      // instead and the key would be lost.
      return Object.fromEntries(
        [
          'email',
          'password',
          'code',
          'tempToken',
          'restaurantId',
          'name',
          'imageBase64',
          '__proto__',
        ]
          .filter(() => random() < 0.5)
          .map((key) => [key, junkValue(depth + 1)]),
      );
  }
}

/** Junk as it can travel in an address: lone surrogates have no encoding. */
const inAddress = (text: string) => encodeURIComponent(text.replace(/[\ud800-\udfff]/g, '\ufffd'));

/** One malformed request: a junk path parameter, query, body and content type. */
function malformed(route: Route, token: string) {
  // An empty parameter becomes "x", so the path keeps its segment and still points at the route
  // under test.
  const url =
    route.path.replace(/:\w+/g, () => inAddress(junkText() || 'x')) +
    pick(['', '?limit=-1', '?from=2026-02-31&to=x', `?${inAddress(junkText())}=1`]);
  // The choices are functions, so only the chosen body is built and only its random numbers are
  // drawn.
  const body = pick([
    () => ({ payload: JSON.stringify(junkValue()), type: 'application/json' }),
    () => ({ payload: '{"email":', type: 'application/json' }),
    () => ({
      payload: Buffer.from(Array.from({ length: 512 }, () => random() * 256)),
      type: 'multipart/form-data; boundary=x',
    }),
    () => ({
      payload: `--b\r\nContent-Disposition: form-data; name="images"; filename="a.jpg"\r\n\r\n\xff\xd8\xff${junkText()}\r\n--b--\r\n`,
      type: 'multipart/form-data; boundary=b',
    }),
    () => ({
      payload: junkText(),
      type: pick(['text/plain', 'application/xml', 'application/json']),
    }),
  ])();
  const headers: Record<string, string> = { 'content-type': body.type };
  // About 56% of requests (0.7 × 0.8) carry the real token and so can get beyond the sign-in
  // check; the others have a junk token or none.
  if (random() < 0.7) headers.authorization = `Bearer ${random() < 0.8 ? token : junkText()}`;
  if (random() < 0.3) headers['idempotency-key'] = junkText() || 'k';
  // GET, HEAD and OPTIONS go without a payload but keep the content type drawn for it.
  const hasBody = !['GET', 'HEAD', 'OPTIONS'].includes(route.method);
  return { method: route.method, url, headers, ...(hasBody ? { payload: body.payload } : {}) };
}

async function signIn(sandbox: RunningSandbox, email: string): Promise<string> {
  const post = (url: string, body: object) =>
    fetch(`${sandbox.apiUrl}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const login = await post('/auth/login', { email, password: sandbox.ctx.options.demoPassword });
  // An account without a second step has its token already; otherwise the temporary token is
  // exchanged together with the fixed code.
  if (login.token) return login.token;
  return (await post('/auth/verify-2fa', { tempToken: login.tempToken, code: CODE })).token;
}

/**
 * Sends ROUNDS requests to each route, one after another, through `inject`, which calls the server
 * in this process without a network connection. It counts every status and remembers which routes
 * gave a 5xx.
 */
async function fuzz(sandbox: RunningSandbox): Promise<Figure[]> {
  const token = await signIn(sandbox, STAFF);
  // The sign-out ends the session the other requests carry: it comes last.
  const routes = routesOf(sandbox)
    .filter((route) => !route.path.startsWith('/__test/'))
    .sort((a, b) => Number(a.path === '/auth/logout') - Number(b.path === '/auth/logout'));
  const statuses = new Map<number, number>();
  const failing = new Set<string>();
  const quiet = console.error;
  // The server shares this process's console, so errors it logs there during the fuzz would bury
  // the figures. The `finally` puts the function back even if a request throws.
  console.error = () => {};
  try {
    for (const route of routes) {
      for (let round = 0; round < ROUNDS; round++) {
        const response = await sandbox.api.inject(malformed(route, token) as never);
        statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
        if (response.statusCode >= 500) failing.add(`${route.method} ${route.path}`);
      }
    }
  } finally {
    console.error = quiet;
  }
  const sent = [...statuses.values()].reduce((sum, count) => sum + count, 0);
  const fivexx = [...statuses]
    .filter(([status]) => status >= 500)
    .reduce((sum, [, n]) => sum + n, 0);
  console.log(`Fuzz: ${sent} malformed requests over ${routes.length} routes (method and path)`);
  console.log(`  5xx responses: ${fivexx}${failing.size ? ` (${[...failing].join(', ')})` : ''}`);
  console.log(
    `  by status: ${[...statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, n]) => `${s}×${n}`)
      .join(' ')}`,
  );
  return [{ measure: 'fuzz, 5xx responses', unit: 'count', value: fivexx }];
}

/**
 * Name and type say JPEG whatever the bytes are; `pageSizeAttack` passes PNG pages. The other
 * fields complete the expense.
 */
function uploadBody(page: Buffer) {
  const form = new FormData();
  form.append('images', new Blob([new Uint8Array(page)], { type: 'image/jpeg' }), 'page.jpg');
  form.append('amountCents', '4580');
  form.append('paymentMethod', 'CASH');
  form.append('expenseDate', '2026-03-14T09:30:00Z');
  return form;
}

/**
 * Expects an ascending list. With 50 waits and a share of 0.95 the index is floor(47.5) = 47; the
 * `min` keeps a share of 1 on the last entry.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];

/** How long reads wait while `attacks` uploads of `page` are under way. */
async function readsDuring(sandbox: RunningSandbox, token: string, page: Buffer, attacks: number) {
  const headers = { authorization: `Bearer ${token}` };
  let running = true;
  const started = performance.now();
  // Each attacker sends again as soon as it has its response, for two seconds.
  const attacker = async () => {
    const responses: string[] = [];
    // Checks the time after sending, so each client uploads at least once, and an upload begun
    // just before the two seconds are over is still waited for. The run can therefore last longer
    // than ATTACK_MS.
    do {
      const response = await fetch(`${sandbox.apiUrl}/owner/accounting/expenses/with-images`, {
        method: 'POST',
        headers,
        body: uploadBody(page),
      });
      responses.push(`${response.status} ${(await response.json()).error ?? ''}`.trim());
    } while (performance.now() - started < ATTACK_MS);
    return responses;
  };
  const uploads = Promise.all(Array.from({ length: attacks }, attacker))
    .then((all) => all.flat())
    .finally(() => (running = false));
  const waits: number[] = [];
  // `running` can't change before the first `await`, so at least one read is made and `sorted`
  // isn't empty. Reads go one at a time, with the pause after each response.
  while (running) {
    const sent = performance.now();
    await fetch(`${sandbox.apiUrl}/owner/accounting/expense-categories?active=true`, { headers });
    waits.push(performance.now() - sent);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const responses = await uploads;
  const counted = new Map<string, number>();
  for (const response of responses) counted.set(response, (counted.get(response) ?? 0) + 1);
  const sorted = waits.sort((a, b) => a - b);
  return {
    responses: [...counted].map(([response, count]) => `${count}× ${response}`).join(', '),
    seconds: ((performance.now() - started) / 1000).toFixed(2),
    reads: sorted.length,
    p95: percentile(sorted, 0.95),
    max: sorted[sorted.length - 1],
  };
}

async function pageSizeAttack(sandbox: RunningSandbox): Promise<Figure[]> {
  const token = await signIn(sandbox, STAFF);
  const figures: Figure[] = [];
  console.log('\nPage-size attack: 5 clients uploading for 2 s, a read every 10 ms meanwhile');
  for (const [label, width, height] of [
    ['16000 × 16000 PNG (256 MP)', 16000, 16000],
    ['8000 × 8000 PNG (64 MP)', 8000, 8000],
    ['6000 × 6000 PNG (36 MP, allowed)', 6000, 6000],
  ] as const) {
    // Built before `readsDuring` starts its clock, so making the image doesn't count towards the
    // waits.
    const page = await blackPng(width, height);
    const reads = await readsDuring(sandbox, token, page, 5);
    console.log(
      `  ${label.padEnd(34)} ${(page.length / 1024).toFixed(0).padStart(5)} KB  responded ${reads.responses} in ${reads.seconds} s; ${reads.reads} reads waited p95 ${reads.p95.toFixed(1)} ms, at most ${reads.max.toFixed(1)} ms`,
    );
    figures.push({
      measure: `read wait during ${label} uploads, p95`,
      unit: 'ms',
      value: reads.p95,
    });
  }
  return figures;
}

/**
 * Closes the sandbox it is given and starts another for the second-factor codes, so nothing can
 * use the first one after this.
 */
async function guessing(sandbox: RunningSandbox): Promise<Figure[]> {
  const post = (url: string, body: object) =>
    fetch(`${sandbox.apiUrl}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A Set keeps the order of first appearance: 401, 401, 429 gives "401×2 429×1".
  const tally = (statuses: number[]) =>
    [...new Set(statuses)]
      .map((status) => `${status}×${statuses.filter((s) => s === status).length}`)
      .join(' ');

  const passwords: number[] = [];
  const started = performance.now();
  for (let i = 0; i < 200; i++) {
    passwords.push((await post('/auth/login', { email: STAFF, password: `guess-${i}` })).status);
  }
  // Sent straight after the wrong ones, to show what the account's real user gets at that point.
  const right = await post('/auth/login', {
    email: STAFF,
    password: sandbox.ctx.options.demoPassword,
  });
  // The index counts from 0, so it equals the number of attempts before the first 429: an index of
  // 5 is printed as attempt 6.
  const firstRefused = passwords.indexOf(429);
  console.log(`\nGuessing (limit ${MAX_FAILED_SIGN_INS} failures in 15 minutes):`);
  console.log(
    `  200 wrong passwords in ${((performance.now() - started) / 1000).toFixed(1)} s: ${tally(passwords)}; the first 429 at attempt ${firstRefused + 1}; then the right password: ${right.status}, Retry-After ${right.headers.get('retry-after')} s`,
  );

  await sandbox.close();
  const fresh = await startSandbox(benchOptions());
  let checked = 0;
  let refused = 0;
  // Each round signs in anew for another temporary token and tries four codes with it. The outer
  // loop stops after the first round with a refusal, but that round still sends all its four.
  for (let round = 0; round < 50 && refused === 0; round++) {
    const login = await (
      await fetch(`${fresh.apiUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: OWNER, password: fresh.ctx.options.demoPassword }),
      })
    ).json();
    // No temporary token means the sign-in itself was turned down, which counts as the refusal.
    if (!login.tempToken) {
      refused += 1;
      break;
    }
    for (let i = 0; i < 4; i++) {
      const response = await fetch(`${fresh.apiUrl}/auth/verify-2fa`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tempToken: login.tempToken, code: String(100000 + round * 4 + i) }),
      });
      if (response.status === 429) refused += 1;
      else checked += 1;
    }
  }
  console.log(
    `  second-factor codes guessed by signing in again and again: ${checked} checked before every attempt returned 429`,
  );
  await fresh.close();
  return [
    { measure: 'wrong passwords before the first 429', unit: 'count', value: firstRefused },
    { measure: 'second-factor codes checked before 429', unit: 'count', value: checked },
  ];
}

/**
 * Port 0 lets the system choose a free port, so callers must take the address from `apiUrl`. This
 * constant is defined below its use in `guessing`, which works because `main` is called only at
 * the end of the module.
 */
const benchOptions = () => ({
  ...DEFAULT_OPTIONS,
  host: '127.0.0.1',
  apiPort: 0,
  sitePort: 0,
  fixedTwoFactorCode: CODE,
  print: () => {},
});

/**
 * The awaits inside the array run in order, and `guessing` has to stay last because it closes
 * `sandbox`. The fuzz ends by signing its session out, so the page-size run signs in for itself.
 */
async function main() {
  const sandbox = await startSandbox(benchOptions());
  const figures = [
    ...(await fuzz(sandbox)),
    ...(await pageSizeAttack(sandbox)),
    ...(await guessing(sandbox)),
  ];
  printFigures('what a hostile client gets from the sandbox', figures);
}

// After a failure a sandbox may still be listening, which would keep the process alive; the
// explicit exit ends it and reports the error to the caller.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
