/*
 * Checks that forms do not get in each other's way when several screens are open at once. Covered
 * screens stay in the page, so one label can match several fields; the tests therefore go through
 * a hit test to reach the field the user would touch. One test stacks two post forms and goes back
 * to the first, the other leaves a post while its slow publish is still running and types into a
 * campaign form.
 */
import type { Page } from 'playwright-core';

import { de } from '../src/i18n/catalogue';

import { screenshot, setLatency, STAFF, signIn, tab, expect, test } from './support';

/** The field with this label on the screen shown on top (covered screens stay in the page). */
async function fieldOnTop(page: Page, label: string) {
  const fields = page.getByLabel(label, { exact: true });
  for (let i = (await fields.count()) - 1; i >= 0; i -= 1) {
    const field = fields.nth(i);
    const box = await field.boundingBox();
    if (!box) continue;
    const hit = await field.evaluate(
      (element, { x, y }) => element === document.elementFromPoint(x, y),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // The point is the field's centre, so a field under another screen fails the test although it
    // has a box.
    if (hit) return field;
  }
  throw new Error(`No field "${label}" on top`);
}

async function openNewPostFromHome(page: Page) {
  await tab(page, de.tab_home).click();
  await page.getByRole('button', { name: de.quick_feed_post }).click();
  await page.getByRole('heading', { name: de.feed_post_create_title }).last().waitFor();
}

test.describe('forms', () => {
  test('opens a fresh form from Home while an earlier one is still open in its tab', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await openNewPostFromHome(page);
    await (await fieldOnTop(page, de.post_text_label)).fill('Erster Entwurf');

    await openNewPostFromHome(page);

    expect(await (await fieldOnTop(page, de.post_text_label)).inputValue()).toBe('');
    await screenshot(page, 'forms-fresh-post');
    // The earlier draft waits beneath, as typed.
    const postFields = page.getByLabel(de.post_text_label, { exact: true });
    // A locator is looked up anew at each use: with two fields this is index 1, which is gone once
    // one remains.
    const newest = postFields.nth((await postFields.count()) - 1);
    await page.getByRole('button', { name: de.back }).last().click();
    await newest.waitFor({ state: 'detached' });
    expect(await (await fieldOnTop(page, de.post_text_label)).inputValue()).toBe('Erster Entwurf');
  });

  test('keeps the form opened next when an earlier one finishes after the user left it', async ({
    page,
  }) => {
    await signIn(page, STAFF);
    await openNewPostFromHome(page);
    await (await fieldOnTop(page, de.post_text_label)).fill('Neu: Rösti');
    // The 3500 ms wait below outlasts this delay, so the publish finishes while the campaign form
    // is in use.
    await setLatency(2500);
    await page.getByRole('button', { name: de.publish }).click();
    await page.getByRole('button', { name: de.back }).last().click();

    await page.getByRole('button', { name: de.new_campaign }).first().click();
    await (await fieldOnTop(page, de.campaign_name)).fill('Sommer');
    await page.waitForTimeout(3500);

    expect(await (await fieldOnTop(page, de.campaign_name)).inputValue()).toBe('Sommer');
    await screenshot(page, 'forms-late-publish');
  });
});
