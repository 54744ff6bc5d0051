// The operator's public web site, as far as the app reads it: the update manifest.
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './types';

/**
 * The manifest as the site at `siteHost` publishes it: the app takes a download only from the
 * site its manifest came from, so the address names the host the app requested.
 */
export function versionManifest(publishedVersion: string, siteHost: string) {
  return {
    business: {
      version: publishedVersion,
      size: '42 MB',
      url: `https://${siteHost}/download/orvanta-business.apk`,
    },
    customer: {
      version: '2.4.1',
      size: '38 MB',
      url: 'https://www.orvanta.ch/download/orvanta.apk',
    },
  };
}

export function siteRoutes(site: FastifyInstance, ctx: SandboxContext) {
  site.get('/app-versions.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return versionManifest(ctx.options.publishedVersion, request.host);
  });
}
