// The app's own files as a phone has them: installed, so the app starts without a network.
import { existsSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { BrowserContext } from 'playwright-core';

import { WEB_URL } from './env';
import { BUILD_DIR } from './webBuild';

/**
 * From now on the context takes the web build's files from the disk instead of the network, so
 * `context.setOffline(true)` leaves the app startable while every backend request fails, as on a
 * phone without a connection. Every path that is no file is a route of the app.
 */
export async function serveAppFromDevice(context: BrowserContext): Promise<void> {
  // A page that came from no address counts as public to Chromium, which then asks before it
  // reaches the loopback backend: the installed app may.
  await context.grantPermissions(['local-network-access'], { origin: WEB_URL });
  await context.route(`${WEB_URL}/**`, (route) => {
    const file = join(BUILD_DIR, decodeURIComponent(new URL(route.request().url()).pathname));
    const isFile = file.startsWith(BUILD_DIR + sep) && existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: isFile ? file : join(BUILD_DIR, 'index.html') });
  });
}
