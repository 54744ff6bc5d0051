// Builds the sandbox backend and the operator's web site, each a Fastify instance.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { createFaults } from './faults';
import { createSandboxApp } from './http';
import { createIdempotency } from './idempotency';
import { installOwnerAuth } from './ownerAuth';
import { accountingRoutes } from './routes/accounting';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { devicesRoutes } from './routes/devices';
import { marketingRoutes } from './routes/marketing';
import { testControlRoutes } from './routes/testControl';
import { warehouseRoutes } from './routes/warehouse';
import { siteRoutes } from './site';
import { createState } from './state';
import { installSweep } from './sweep';
import type { AreaRoutes, SandboxContext, SandboxOptions } from './types';

const AREAS: AreaRoutes[] = [
  authRoutes,
  devicesRoutes,
  dashboardRoutes,
  accountingRoutes,
  marketingRoutes,
  warehouseRoutes,
];

/** Limits for the image uploads; each area reads the parts it expects. */
const UPLOAD_LIMITS = { fileSize: 15 * 1024 * 1024, files: 20, fields: 40, parts: 60 };

export type Sandbox = { api: FastifyInstance; site: FastifyInstance; ctx: SandboxContext };

/**
 * Builds both servers without opening a port. The context comes first, since the installers and
 * areas take it. While the areas register, they fill `resetters` and `testControls`; the reset
 * callback and the loop at the end use those lists.
 */
export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const faults = createFaults();
  const resetters: (() => void)[] = [];
  const testControls: Parameters<SandboxContext['registerTestControl']>[] = [];
  // The options are copied, including the origins array, because a reset writes to `ctx.options`
  // and the caller's object has to keep the starting values.
  const ctx: SandboxContext = {
    state: await createState(options.demoPassword),
    options: { ...options, corsOrigins: [...options.corsOrigins] },
    onReset: (recreate) => resetters.push(recreate),
    registerTestControl: (...control) => testControls.push(control),
  };

  const idempotency = createIdempotency(ctx);
  const api = await createSandboxApp(ctx, faults, idempotency.noteArrival);
  const site = await createSandboxApp(ctx, faults);
  await api.register(multipart, { limits: UPLOAD_LIMITS });
  // Fastify runs hooks of one kind in the order they were added, so the order of these installers
  // is also the order in which their hooks see a request.
  installSweep(api, ctx);
  installOwnerAuth(api, ctx);
  idempotency.install(api);

  testControlRoutes(ctx, {
    faults,
    async reset() {
      faults.clear();
      // Assigns into the existing objects instead of replacing them, so code that holds
      // `ctx.state` or `ctx.options` sees the reset values. The new state is awaited in full
      // before the old one is overwritten, and the areas' own callbacks run last, when it is in
      // place.
      Object.assign(ctx.state, await createState(options.demoPassword));
      // The last argument is evaluated before anything is assigned, so the context keeps its
      // current origins array while the other starting options are restored.
      Object.assign(ctx.options, options, { corsOrigins: ctx.options.corsOrigins });
      for (const recreate of resetters) recreate();
    },
  });
  for (const area of AREAS) await area(api, ctx);
  // Has to follow the areas, which fill the list. The name 'warehouse/credits' becomes POST
  // /__test/warehouse/credits; without `testKnobs` the collected controls are not mounted.
  if (options.testKnobs) {
    for (const [name, handler, schema] of testControls) {
      api.post(`/__test/${name}`, { schema }, handler);
    }
  }
  siteRoutes(site, ctx);
  return { api, site, ctx };
}

export type RunningSandbox = Sandbox & {
  apiUrl: string;
  siteUrl: string;
  close: () => Promise<void>;
};

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const sandbox = await buildSandbox(options);
  const apiUrl = await sandbox.api.listen({ port: options.apiPort, host: options.host });
  // The API is already listening at this point. If the site's port cannot be opened, the API is
  // closed before the error goes on, since the caller gets no handle to close it with.
  const siteUrl = await sandbox.site
    .listen({ port: options.sitePort, host: options.host })
    .catch(async (error) => {
      await sandbox.api.close();
      throw error;
    });
  return {
    ...sandbox,
    apiUrl,
    siteUrl,
    close: async () => {
      await Promise.all([sandbox.api.close(), sandbox.site.close()]);
    },
  };
}
