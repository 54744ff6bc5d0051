// What `npm start` needs to start and stop its servers together.
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** The signals that end `npm start`: Ctrl-C, `kill`, and a closed terminal. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

// Metro's workers get this long to end after SIGTERM before they are killed.
const GRACE_MS = 3000;

/** Whether the port can be listened on (on every interface, as Metro does). */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** A start that cannot go on for a reason the developer can fix: reported in one line. */
export class StartRefused extends Error {}

export function busyPortMessage(port: number, what: string, variable: string): string {
  return `Port ${port} (${what}) is in use. Stop what listens there, or set ${variable} to another port.`;
}

function isAddressInUse(error: unknown): error is { port?: number } {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE'
  );
}

/** The busy port's message for a failed listen, or null for any other failure. */
export function busyPortMessageOf(
  error: unknown,
  ports: readonly { port: number; what: string; variable: string }[],
): string | null {
  if (!isAddressInUse(error)) return null;
  const busy = ports.find(({ port }) => port === error.port);
  return busy ? busyPortMessage(busy.port, busy.what, busy.variable) : null;
}

function ended(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Ends a child started in a process group of its own, with everything it started. */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (ended(child) || !child.pid) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // The group is gone already.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), GRACE_MS);
  await exited;
  clearTimeout(timer);
  // What the child started may outlive it.
  signal('SIGKILL');
}

// How often the launcher (npm) is looked for: it may end without passing a signal on (SIGHUP).
const PARENT_CHECK_MS = 1000;

/**
 * Stops everything when a stop signal arrives, the launcher ends or a child ends: each child's
 * process group, then `closeOwn` (the servers of this process), then exits with the child's code
 * or 0.
 */
export function stopTogether(children: readonly ChildProcess[], closeOwn: () => Promise<void>) {
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.all(children.map(stopGroup));
    await closeOwn().catch(() => undefined);
    process.exit(code);
  };
  for (const signal of STOP_SIGNALS) process.once(signal, () => void stop(0));
  for (const child of children) child.once('exit', (code) => void stop(code ?? 0));
  const launcher = process.ppid;
  setInterval(() => process.ppid !== launcher && void stop(0), PARENT_CHECK_MS).unref();
}
