import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { busyPortMessageOf, portIsFree } from './devProcesses';

// A stand-in for `npm start`: a server of its own (the sandbox), and a child in a process group of
// its own (Metro) that listens too and ends with `CHILD_EXIT` after `CHILD_LIFE_MS` when given.
const STAND_IN = `
const { spawn } = require('node:child_process');
const { createServer } = require('node:net');
const { stopTogether } = require(${JSON.stringify(join(__dirname, 'devProcesses.ts'))});
const life = Number(process.env.CHILD_LIFE_MS || 0);
const child = spawn(process.execPath, ['-e', \`
  require('node:net').createServer().listen(0, function () {
    console.log('child ' + this.address().port);
    if (\${life}) setTimeout(() => process.exit(Number(process.env.CHILD_EXIT)), \${life});
  });\`], { detached: true, stdio: 'inherit' });
const own = createServer().listen(0, () => console.log('own ' + own.address().port));
stopTogether([child], () => new Promise((resolve) => own.close(() => resolve())));
`;

type Started = { process: ChildProcess; ports: number[]; exit: Promise<number | null> };

/** Starts the stand-in (under a shell that stays its parent, when asked) until both listen. */
function startStandIn(env: Record<string, string> = {}, underShell = false): Promise<Started> {
  const node = [process.execPath, '--import', 'tsx', '-e', 'eval(process.env.STAND_IN)'];
  // The shell expands $CODE itself, so the eval text reaches Node as one argument.
  const command = underShell ? ['sh', '-c', `"${node.slice(0, 3).join('" "')}" -e "$CODE"`] : node;
  const started = spawn(command[0], command.slice(1), {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...env, STAND_IN, CODE: 'eval(process.env.STAND_IN)' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening from the start keeps an exit that happens before a test awaits it.
  const exit = new Promise<number | null>((resolve) => started.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const ports: number[] = [];
    started.stdout!.on('data', (chunk: Buffer) => {
      // The child inherits this pipe, so both lines arrive here, in either order or in one chunk.
      // The ports are therefore an unordered pair.
      for (const [, port] of chunk.toString().matchAll(/(?:own|child) (\d+)/g)) ports.push(+port);
      if (ports.length === 2) resolve({ process: started, ports, exit });
    });
    // Once both ports are known this rejection has no effect, since a promise settles only once.
    started.once('exit', () => reject(new Error('the stand-in ended before it listened')));
  });
}

/**
 * Polls every 100 ms, because a port may be released a little later than the stop begins. Running
 * out of time gives false, not an error.
 */
async function allFree(ports: number[], withinMs = 5000): Promise<boolean> {
  for (const until = Date.now() + withinMs; Date.now() < until;) {
    if ((await Promise.all(ports.map(portIsFree))).every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('stopTogether', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'on %s stops the child with its group and its own server, and exits with 0',
    async (signal) => {
      const standIn = await startStandIn();

      standIn.process.kill(signal);

      // The signal calls stop(0) first; the child's own exit then finds the stop already under way
      // and cannot change the code.
      expect(await standIn.exit).toBe(0);
      expect(await allFree(standIn.ports)).toBe(true);
    },
  );

  it('stops everything when its launcher ends without passing a signal on', async () => {
    const standIn = await startStandIn({}, true);

    // SIGKILL cannot be caught or passed on, which leaves the check of the parent's process id.
    // That runs every 1000 ms, and with up to 3000 ms of grace it still fits the 5000 ms wait.
    standIn.process.kill('SIGKILL');

    expect(await allFree(standIn.ports)).toBe(true);
  });

  it("stops its own server when the child ends, and exits with the child's code", async () => {
    // The code 3 differs from the default 0, so the test shows that it is handed on. The 300 ms
    // count from when the child listens.
    const standIn = await startStandIn({ CHILD_LIFE_MS: '300', CHILD_EXIT: '3' });

    expect(await standIn.exit).toBe(3);
    expect(await allFree(standIn.ports)).toBe(true);
  });
});

describe('portIsFree', () => {
  it('tells a port something listens on from a free one', async () => {
    // Port 0 lets the system choose a free port, so the test does not depend on a fixed one.
    const held = createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => held.once('listening', resolve));
    const { port } = held.address() as AddressInfo;
    try {
      expect(await portIsFree(port)).toBe(false);
    } finally {
      // The close must finish first, or the last check could still find the port taken.
      await new Promise((resolve) => held.close(resolve));
    }
    expect(await portIsFree(port)).toBe(true);
  });
});

describe('busyPortMessageOf', () => {
  const ports = [
    { port: 4000, what: 'sandbox backend', variable: 'SANDBOX_API_PORT' },
    { port: 4001, what: 'operator site', variable: 'SANDBOX_SITE_PORT' },
  ];

  // Only EADDRINUSE on a listed port gives a message. An unlisted port, another code, an error
  // without a code and null all give null.
  it.each([
    [
      { code: 'EADDRINUSE', port: 4001 },
      'Port 4001 (operator site) is in use. Stop what listens there, or set SANDBOX_SITE_PORT to another port.',
    ],
    [{ code: 'EADDRINUSE', port: 9999 }, null],
    [{ code: 'EACCES', port: 4000 }, null],
    [new Error('boom'), null],
    [null, null],
  ])('reads %j as %j', (error, message) => {
    expect(busyPortMessageOf(error, ports)).toBe(message);
  });
});
