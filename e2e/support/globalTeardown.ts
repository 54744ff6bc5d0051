/**
 * Closes the servers held in a global, if set, and waits.
 */
export default async function globalTeardown() {
  await globalThis.__E2E_SERVERS__?.close();
}
