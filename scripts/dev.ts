// `npm start`: the sandbox backend and the web app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { describeSandbox } from '../sandbox/main';
import { optionsFromEnv, webAppOrigins } from '../sandbox/options';
import { startSandbox } from '../sandbox/server';

import {
  busyPortMessage,
  busyPortMessageOf,
  portIsFree,
  StartRefused,
  stopTogether,
} from './devProcesses';

const DEFAULT_WEB_PORT = 8081;

function webPortFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_WEB_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new StartRefused(`WEB_PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main() {
  const webPort = webPortFrom(process.env.WEB_PORT);
  // The sandbox lets the web app's own origin in unless set otherwise.
  const options = optionsFromEnv({
    ...process.env,
    SANDBOX_CORS_ORIGINS:
      process.env.SANDBOX_CORS_ORIGINS?.trim() || webAppOrigins(webPort).join(','),
  });
  if (!(await portIsFree(webPort))) {
    throw new StartRefused(busyPortMessage(webPort, 'web app', 'WEB_PORT'));
  }
  const sandbox = await startSandbox(options).catch((error: unknown) => {
    const busy = busyPortMessageOf(error, [
      { port: options.apiPort, what: 'sandbox backend', variable: 'SANDBOX_API_PORT' },
      { port: options.sitePort, what: 'operator site', variable: 'SANDBOX_SITE_PORT' },
    ]);
    throw busy ? new StartRefused(busy) : error;
  });
  const loopback = (port: number) => `http://localhost:${port}`;

  // Without CI, so Metro watches files and reloads on change; offline and without telemetry,
  // so nothing reaches out. Expo asks nothing unless it runs in a terminal.
  const inherited = { ...process.env };
  delete inherited.CI;
  // Own process group, so stopping takes Metro's workers along.
  const expo = spawn('npx', ['expo', 'start', '--web', '--offline', '--port', String(webPort)], {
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
  stopTogether([expo], () => sandbox.close());

  console.log(`${describeSandbox(sandbox, options)}\n\nWeb app          ${loopback(webPort)}\n`);
}

main().catch((error: unknown) => {
  // A setting or a busy port is reported in one line; anything else with its stack.
  console.error(error instanceof StartRefused ? error.message : error);
  process.exit(1);
});
