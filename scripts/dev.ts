// `npm start`: the sandbox backend and the web app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { describeSandbox } from '../sandbox/main';
import { optionsFromEnv } from '../sandbox/options';
import { startSandbox } from '../sandbox/server';

const WEB_PORT = 8081;

async function main() {
  const options = optionsFromEnv(process.env);
  const sandbox = await startSandbox(options);
  const loopback = (port: number) => `http://localhost:${port}`;

  // Without CI, so Metro watches files and reloads on change; offline and without telemetry,
  // so nothing reaches out. Expo asks nothing unless it runs in a terminal.
  const inherited = { ...process.env };
  delete inherited.CI;
  // Own process group, so stopping takes Metro's workers along.
  const expo = spawn('npx', ['expo', 'start', '--web', '--offline', '--port', String(WEB_PORT)], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    detached: true,
    env: {
      ...inherited,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || loopback(options.apiPort),
      EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL || loopback(options.sitePort),
    },
  });

  console.log(`${describeSandbox(sandbox, options)}\n\nWeb app          ${loopback(WEB_PORT)}\n`);

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.pid) {
      try {
        process.kill(-expo.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    sandbox.close().finally(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  expo.once('exit', (code) => stop(code ?? 0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
