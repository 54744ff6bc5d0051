import type { Page } from 'playwright-core';

import { exactText, homeShows, homeTexts, orderNumber, type HomeTexts } from './homeSteps';
import { latestOrders, ownerToken } from './ownerApi';
import {
  OTHER_OWNER,
  OWNER,
  placeOrder,
  revokeTokens,
  screenshot,
  serveAppFromDevice,
  setLatency,
  signIn,
  signOut,
  STAFF,
  submitLogin,
  tab,
  expect,
  test,
} from './support';

const MINUTE = 60_000;

const offlineBanner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Keine Internetverbindung', visible: true });

/** The stored cache holds Home's reads, as it does once the app has been open a moment. */
async function persistedForNextStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const stored = localStorage.getItem('query_cache') ?? '';
    return ['month-summary', 'restaurant-meta', 'recent-orders'].every((key) =>
      stored.includes(`"${key}"`),
    );
  });
}

const zurich = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('de-CH', { timeZone: 'Europe/Zurich', ...options });
const timeOfDay = zurich({ hour: '2-digit', minute: '2-digit' });
const calendarDay = zurich({ year: 'numeric', month: '2-digit', day: '2-digit' });

/** The age lines Home may write, at `now`, for data fetched between `from` and `to`. */
function ageTexts(from: number, to: number, now: number): string[] {
  const texts = new Set<string>();
  for (let at = from; at < to + MINUTE; at += MINUTE) {
    const fetched = Math.min(at, to);
    const sameDay = calendarDay.format(fetched) === calendarDay.format(now);
    texts.add(`Stand ${sameDay ? '' : 'gestern '}${timeOfDay.format(fetched)}`);
  }
  return [...texts];
}

/** The shown lines that say since when the data dates, quiet failure note included. */
const ageLines = (page: Page) =>
  page
    .getByText(/^(Nicht aktualisiert · )?Stand /)
    .filter({ visible: true })
    .allTextContents();

test.describe('a returning owner', () => {
  test('sees the last figures and orders with their age and the offline banner while offline, and fresh ones once back', async ({
    page,
    context,
  }) => {
    const token = await ownerToken();
    await serveAppFromDevice(context);
    const fetchedFrom = Date.now();
    await signIn(page, OWNER);
    const last = await homeTexts(page, token);
    await homeShows(page, last);
    const fetchedTo = Date.now();
    await persistedForNextStart(page);

    // Meanwhile an order comes in; the owner opens the app again a while later, offline.
    await placeOrder({ totalCents: 5150 });
    const fresh = await homeTexts(page, token);
    const [incoming] = await latestOrders(token, 1);
    expect(fresh.figures[0]).not.toBe(last.figures[0]);
    const reopened = Date.now() + 5 * MINUTE;
    await page.clock.setSystemTime(reopened);
    await context.setOffline(true);
    await page.reload();

    await offlineBanner(page).waitFor();
    await page.getByRole('heading', { name: 'Guten Tag, Lara' }).waitFor();
    await homeShows(page, last);
    // The figures card and the orders each say since when.
    await page.waitForFunction(() => {
      const lines = document.body.innerText.split('\n');
      return lines.filter((line) => /^(Nicht aktualisiert · )?Stand /.test(line)).length === 2;
    });
    const ages = ageTexts(fetchedFrom, fetchedTo, reopened);
    const lines = await ageLines(page);
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(ages.some((age) => line.endsWith(age))).toBe(true);
    expect(await exactText(page, orderNumber(incoming)).count()).toBe(0);
    expect(await exactText(page, fresh.figures[0]).count()).toBe(0);
    await screenshot(page, 'home-returning-offline');

    await context.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
    await homeShows(page, fresh);
    await page.waitForFunction(
      () => !/(^|\n)(Nicht aktualisiert · )?Stand /.test(document.body.innerText),
    );
    expect(await exactText(page, last.figures[0]).count()).toBe(0);
    await screenshot(page, 'home-returning-online');
  });
});

type Watched = { frames: number; texts: string[] };

/**
 * From now on, at every frame, notes each text that is on top of the screen: drawn at a point
 * where nothing covers it. Screens lower in a stack and inactive tabs stay in the page, covered
 * or hidden; they are not what the user sees.
 */
async function watchScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const watch = { frames: 0, seen, running: true };
    Object.assign(window, { __screenWatch: watch });
    const sample = () => {
      if (!watch.running) return;
      watch.frames += 1;
      for (const element of document.querySelectorAll('body *')) {
        const text = element.childElementCount === 0 ? element.textContent?.trim() : '';
        if (!text) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (top && (top === element || element.contains(top) || top.contains(element))) {
          seen.add(text);
        }
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

type ScreenWatch = { frames: number; seen: Set<string>; running: boolean };

/** Waits until the watch has seen all of `texts` on top, then stops it and tells what it saw. */
async function watchedUntilSeen(page: Page, texts: string[]): Promise<Watched> {
  await page.waitForFunction((wanted) => {
    const { seen } = (window as unknown as { __screenWatch: ScreenWatch }).__screenWatch;
    return wanted.every((text) => seen.has(text));
  }, texts);
  return page.evaluate(() => {
    const watch = (window as unknown as { __screenWatch: ScreenWatch }).__screenWatch;
    watch.running = false;
    return { frames: watch.frames, texts: [...watch.seen] };
  });
}

/** The first restaurant's texts that the second one does not show as well. */
function onlyOf(first: HomeTexts, second: HomeTexts): string[] {
  const theirs = new Set([...second.figures, ...second.orders]);
  return [...first.figures, ...first.orders, 'Guten Tag, Lara'].filter((text) => !theirs.has(text));
}

/** Both restaurants' Home texts, the first user signed in on Home and its reads stored. */
async function firstUserOnHome(page: Page) {
  await signIn(page, OWNER);
  const first = await homeTexts(page, await ownerToken(STAFF));
  await homeShows(page, first);
  await persistedForNextStart(page);
  const second = await homeTexts(page, await ownerToken(OTHER_OWNER));
  const firstOnly = onlyOf(first, second);
  expect(firstOnly.length).toBeGreaterThanOrEqual(8);
  return { second, firstOnly };
}

/** Signs the second user in on the sign-in screen and checks what the watch saw until Home. */
async function expectSecondUserSeesNoneOfFirst(
  page: Page,
  { second, firstOnly }: Awaited<ReturnType<typeof firstUserOnHome>>,
  name: string,
) {
  await submitLogin(page, OTHER_OWNER);
  const watched = await watchedUntilSeen(page, [...second.figures, ...second.orders]);
  await screenshot(page, name);
  expect(watched.frames).toBeGreaterThan(10);
  expect(firstOnly.filter((text) => watched.texts.includes(text))).toEqual([]);
  // The watch does see what is on top: the sign-in screen it passed on the way.
  expect(watched.texts).toContain('Einloggen');
}

test.describe('another user signing in on the same phone', () => {
  for (const [pace, latencyMs] of [
    ['at once', 0],
    ['slowly', 1500],
  ] as const) {
    test(`never sees the first user's figures, with the second user's reads responding ${pace}`, async ({
      page,
    }) => {
      const users = await firstUserOnHome(page);
      // Watched from the More tab on, where the sign-out begins.
      await tab(page, 'Mehr').click();
      await page.getByRole('heading', { name: 'Mehr' }).filter({ visible: true }).waitFor();
      await watchScreen(page);
      await signOut(page);
      await setLatency(latencyMs);
      await expectSecondUserSeesNoneOfFirst(page, users, `home-second-user-${latencyMs}ms`);
    });
  }

  test('finds nothing of a user whose session the backend refused, on the device or the screen', async ({
    page,
  }) => {
    const users = await firstUserOnHome(page);
    // The owner's session ends elsewhere; the app learns it from its next requests.
    await revokeTokens();
    await page.reload();
    await page.getByRole('button', { name: 'Einloggen' }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('query_cache') === null);
    await watchScreen(page);
    await setLatency(1500);
    await expectSecondUserSeesNoneOfFirst(page, users, 'home-after-refused-session');
  });
});
