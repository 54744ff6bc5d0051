// `npm run export:web`: the web build in dist/ for the backend and web site named by
// EXPO_PUBLIC_API_URL and EXPO_PUBLIC_WEB_URL, with its content security policy and the tabs
// chunk's preload hint in index.html.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { addSignedInChunkPreload } from './chunkPreload';
import { addPolicyMeta, webSecurityHeaders } from './webSecurity';

const root = join(__dirname, '..');
const apiUrl = process.env.EXPO_PUBLIC_API_URL;
const webUrl = process.env.EXPO_PUBLIC_WEB_URL;
if (!apiUrl || !webUrl) {
  console.error('Set EXPO_PUBLIC_API_URL and EXPO_PUBLIC_WEB_URL: the policy names both.');
  process.exit(1);
}

const outDir = join(root, 'dist');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
addPolicyMeta(outDir, apiUrl, webUrl);
addSignedInChunkPreload(outDir);
console.log(`\nServe ${outDir} with these headers on every response:`);
for (const [name, value] of Object.entries(webSecurityHeaders(apiUrl, webUrl))) {
  console.log(`${name}: ${value}`);
}
