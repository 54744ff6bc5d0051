// Exports the app and the baseline with the same Expo toolchain, and measures what each ships.
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import appConfig from '../../app.config';

const run = promisify(execFile);

export const REPO_ROOT = join(__dirname, '..', '..');
const BASELINE_ENTRY = join(REPO_ROOT, 'bench', 'baseline', 'index.ts');

export type Platform = 'web' | 'android';

export type JsSize = { raw: number; gzip: number };

export type NamedSize = JsSize & { name: string };

export type WebSizes = {
  main: JsSize;
  allChunks: JsSize;
  chunkCount: number;
  /** The chunks loaded later, by name without the content hash. */
  lazyChunks: NamedSize[];
  sourceMaps: string[];
};

function jsSize(path: string): JsSize {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * Exports one platform of the Expo project in `projectDir` into `outDir`, with source maps. Those
 * make the Android export compile Hermes bytecode as a release build does (`hermesc -O`); without
 * them it skips the optimiser and ships about a fifth more. Metro keeps its transform cache in
 * the temp folder and keys it without the EXPO_PUBLIC_ values it inlines, so each run passes a
 * fresh `scratchDir`: a shared cache would bring back another build's addresses.
 */
export async function exportProject(
  projectDir: string,
  platform: Platform,
  outDir: string,
  scratchDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'];
  try {
    await run('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...env, TMPDIR: scratchDir, CI: '1', EXPO_OFFLINE: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo export (${platform}) of ${projectDir} failed:\n${stdout}${stderr}`);
  }
}

/**
 * A throw-away Expo project whose entry is the baseline: the app's own config (without the
 * plugins, which only shape the native host), babel config and node_modules.
 */
export function createBaselineProject(dir: string): string {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'));
  const expo = { ...appConfig, plugins: undefined };
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'orvanta-business-baseline', private: true, main: BASELINE_ENTRY }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(join(REPO_ROOT, 'babel.config.js'))});\n`,
  );
  // The app's modules it borrows import each other through the app's `@/` alias.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { paths: { '@/*': [join(REPO_ROOT, 'src', '*')] } } }),
  );
  // The entry lives in the repository, outside this project: Metro must watch it too. The app's
  // own Metro settings (tree shaking) apply alike.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { withTreeShaking } = require(${JSON.stringify(join(REPO_ROOT, 'metro.config.js'))});`,
      'const config = withTreeShaking(getDefaultConfig(__dirname));',
      `config.watchFolders = [${JSON.stringify(REPO_ROOT)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  return dir;
}

/** The script the exported page loads first, as named by its index.html. */
function mainScript(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`No script in ${join(outDir, 'index.html')}`);
  return join(outDir, src);
}

function filesBelow(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

export function measureWeb(outDir: string): WebSizes {
  const main = mainScript(outDir);
  const paths = filesBelow(join(outDir, '_expo', 'static', 'js'), '.js');
  const chunks = paths.map(jsSize);
  const lazyChunks = paths
    .filter((path) => path !== main)
    .map((path) => ({ ...jsSize(path), name: basename(path).replace(/-[0-9a-f]{16,}\.js$/, '') }));
  return {
    main: jsSize(mainScript(outDir)),
    allChunks: {
      raw: chunks.reduce((sum, chunk) => sum + chunk.raw, 0),
      gzip: chunks.reduce((sum, chunk) => sum + chunk.gzip, 0),
    },
    chunkCount: chunks.length,
    lazyChunks,
    sourceMaps: paths.map((path) => `${path}.map`).filter((path) => existsSync(path)),
  };
}

export type AndroidSize = { bytes: number; path: string; sourceMap: string };

/** Bytes of the Hermes bytecode bundle the export's metadata names. */
export function measureAndroid(outDir: string): AndroidSize {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const bundle: unknown = metadata?.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string' || !bundle.endsWith('.hbc')) {
    throw new Error(`No Hermes bundle in ${join(outDir, 'metadata.json')}`);
  }
  const path = join(outDir, bundle);
  return { bytes: statSync(path).size, path, sourceMap: `${path}.map` };
}
