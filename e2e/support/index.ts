/**
 * Support for the browser tests (e2e/*.e2e.ts, run by Playwright's runner: playwright.config.ts).
 * A run exports the web build once (globalSetup; E2E_SKIP_BUILD=1 reuses a build made for the same
 * ports); each worker then serves its own copy of it beside its own sandbox, with test knobs and the
 * fixed second-factor code, on three ports of its own above E2E_PORT_BASE (4100).
 *
 * - `test` and `expect`: the runner's, with `page` a fresh page in an empty phone context for each
 *   test, the sandbox reset before each test, and uncaught page errors failing the test.
 * - `openApp(page, path?)`, `submitLogin(page, account)`, `submitCode(page, code?, trust?)`,
 *   `signIn(page, account, { trustDevice? })` (waits for the tabs), `signOut(page)`, `tab(page, name)`.
 * - Accounts: `OWNER` (second factor), `STAFF`, `CUSTOMER`, `OWNER_WITHOUT_LOCATION`, `OTHER_OWNER`.
 * - Sandbox control: `resetSandbox()`, `failNext({ path, mode?, status?, count?, method?, body? })`,
 *   `setLatency(ms)`, `revokeTokens()`, `publishVersion(version)`, and `sandboxControl(name, body)`
 *   for the routes an area adds with `ctx.registerTestControl`; `placeOrder({ restaurantId?,
 *   totalCents? })` has a new order come in; `loseNextResponse(page, path)` has the sandbox carry out
 *   the next POST and the app lose its response.
 * - `serveAppFromDevice(context)`: the app's files come from the disk, so with
 *   `context.setOffline(true)` the app still starts, as an installed app does, and reaches no backend.
 * - `screenshot(page, name)`: a full-page PNG in e2e/artifacts/.
 * - Outside the runner (benchmarks): `startTestServers(options?)` exports the build and starts a
 *   sandbox and its web server, `launchChromium()` and `newPhoneContext(browser)` the browser side.
 *
 * Find things by role and accessible name, as a user would:
 * `page.getByRole('button', { name: 'Einloggen' })`, `page.getByLabel('E-Mail')`.
 */
export * from './accounts';
export * from './appOnDevice';
export * from './browser';
export * from './env';
export * from './fixtures';
export * from './lostResponse';
export * from './sandbox';
export * from './screenshot';
export * from './signIn';
