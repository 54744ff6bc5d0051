// `tsx sandbox/main.ts`: runs the sandbox on its own, configured by SANDBOX_* variables.
import { optionsFromEnv } from './options';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';
import { startSandbox, type RunningSandbox } from './server';
import type { SandboxOptions } from './types';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Builds the text without printing it. `padEnd(28)` lines up the notes; a longer email is kept
 * whole and merely shifts its own note.
 */
export function describeSandbox(sandbox: RunningSandbox, options: SandboxOptions): string {
  const lines = [
    `Sandbox backend  ${sandbox.apiUrl}`,
    `Operator site    ${sandbox.siteUrl}/app-versions.json (business ${options.publishedVersion})`,
    // A password of one's own choosing is not echoed; the documented default is.
    options.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `Demo accounts (password "${DEFAULT_DEMO_PASSWORD}"):`
      : 'Demo accounts (password from SANDBOX_DEMO_PASSWORD):',
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(28)} ${account.note}`),
    'Second-factor codes are printed here at each sign-in.',
  ];
  if (!LOOPBACK.has(options.host))
    lines.push(`Listening on ${options.host}: reachable from other machines.`);
  if (options.testKnobs) lines.push('Test control routes are on under /__test/.');
  return lines.join('\n');
}

async function main() {
  const options = optionsFromEnv(process.env);
  const sandbox = await startSandbox(options);
  console.log(describeSandbox(sandbox, options));
  // The exit waits for `close` to settle, whether it succeeds or fails. Since `once` removes the
  // handler, a second signal of the same kind ends the process at once.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing `describeSandbox` from elsewhere must not start any servers.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
