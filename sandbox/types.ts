// Shapes shared by the sandbox server and its feature areas.
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';

import type { SandboxRestaurant, SandboxState, SandboxUser } from './state';

export type SandboxOptions = {
  apiPort: number;
  sitePort: number;
  host: string;
  /** Enables the "/__test/..." control routes; never on outside tests. */
  testKnobs: boolean;
  /** Every second-factor code is this one instead of a random one (tests only). */
  fixedTwoFactorCode?: string;
  /** Added before every response; changeable at run time through the test control. */
  latencyMs: number;
  /** The "business" version the web site's manifest publishes. */
  publishedVersion: string;
  corsOrigins: string[];
  demoPassword: string;
  /** Where the sandbox prints what a person must read (second-factor codes); console by default. */
  print?: (line: string) => void;
};

export type TestControlHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

export type SandboxContext = {
  /** Replaced in place on reset: read `ctx.state.<field>` per request, never keep a field. */
  state: SandboxState;
  /** A copy of the start options; latency and published version change at run time. */
  options: SandboxOptions;
  /** Runs after the test control's reset, so an area can recreate the state it keeps. */
  onReset: (recreate: () => void) => void;
  /** POST "/__test/<name>", registered only when test knobs are on; the schema checks the body. */
  registerTestControl: (name: string, handler: TestControlHandler, schema?: FastifySchema) => void;
};

/** One area's endpoints. "/owner/..." routes get `request.owner` from the bearer check. */
export type AreaRoutes = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;

export type OwnerIdentity = { user: SandboxUser; restaurant: SandboxRestaurant };

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every "/owner/..." route once the bearer token has been accepted. */
    owner: OwnerIdentity;
  }
}
