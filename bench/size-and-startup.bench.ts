// Size and start-up of the app against a baseline of the same providers and Expo's runtime set-up
// around one text, both built in this run with the same toolchain. Prints figures only.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../e2e/support/browser';
import { serveWebBuild } from '../e2e/support/webBuild';
import { DEFAULT_OPTIONS } from '../sandbox/options';
import { startSandbox } from '../sandbox/server';
import { BASELINE_TEXT } from './baseline/text';
import {
  createBaselineProject,
  exportProject,
  measureAndroid,
  measureWeb,
  REPO_ROOT,
  type AndroidSize,
  type WebSizes,
} from './support/builds';
import { printFigures } from './support/figureTable';
import { hermesSections, type HermesSections } from './support/hermesSections';
import { costByPackage } from './support/sourceMapCosts';
import { median, timeLoads, type LoadResult } from './support/startupTiming';

const SIGN_IN_TITLE = 'Orvanta Business';
const LOADS = 10;
const GOAL_EXTRA_GZIP_KB = 250;
const GOAL_STARTUP_RATIO = 1.5;
const GOAL_EXTRA_ANDROID_KB = 500;
const LARGEST_PACKAGES = 20;
// The read path's library: TanStack Query with its persister.
const QUERY_LIBRARY = '@tanstack/';

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(0);

type Measured = { web: WebSizes; android: AndroidSize; loads: LoadResult[] };

function sizeTable(app: Measured, baseline: Measured): string[] {
  const row = (label: string, of: (m: Measured) => string) =>
    `${label.padEnd(34)}${of(app).padStart(12)}${of(baseline).padStart(12)}`;
  return [
    `${'Size in KB (1024 B), gzip by zlib'.padEnd(34)}${'app'.padStart(12)}${'baseline'.padStart(12)}`,
    row('web main bundle, raw', (m) => kb(m.web.main.raw)),
    row('web main bundle, gzip', (m) => kb(m.web.main.gzip)),
    row('web JS chunks, count', (m) => String(m.web.chunkCount)),
    row('web JS chunks, raw total', (m) => kb(m.web.allChunks.raw)),
    row('web JS chunks, gzip total', (m) => kb(m.web.allChunks.gzip)),
    ...app.web.lazyChunks.flatMap(({ name }) => [
      row(`web chunk ${name}, raw`, (m) => chunkSize(m, name, 'raw')),
      row(`web chunk ${name}, gzip`, (m) => chunkSize(m, name, 'gzip')),
    ]),
    row('Android Hermes bundle (hermesc -O)', (m) => kb(m.android.bytes)),
  ];
}

function chunkSize(m: Measured, name: string, kind: 'raw' | 'gzip'): string {
  const chunk = m.web.lazyChunks.find((entry) => entry.name === name);
  return chunk ? kb(chunk[kind]) : '-';
}

/** The packages that cost most in the app's builds, against what the baseline ships of each. */
function packageTable(app: Measured, baseline: Measured): string[] {
  const costs = (m: Measured) => ({
    android: costByPackage([m.android.sourceMap]),
    web: costByPackage(m.web.sourceMaps),
  });
  const [ofApp, ofBaseline] = [costs(app), costs(baseline)];
  const attributed = [...ofApp.android.values()].reduce((sum, bytes) => sum + bytes, 0);
  const largest = [...ofApp.android.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, LARGEST_PACKAGES);
  const cell = (costsOf: Map<string, number>, name: string) =>
    kb(costsOf.get(name) ?? 0).padStart(10);
  const library = (costsOf: Map<string, number>) =>
    [...costsOf.entries()]
      .filter(([name]) => name.startsWith(QUERY_LIBRARY))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    `${QUERY_LIBRARY}* (the query library and its persister): android ${kb(library(ofApp.android))} KB ` +
      `of function bytecode by the source map (its strings and headers not counted), ` +
      `web ${kb(library(ofApp.web))} KB minified`,
    `Largest packages of the app, KB: Hermes bytecode by the source map ` +
      `(${kb(attributed)} of ${kb(app.android.bytes)} KB attributed; the rest is the file's ` +
      `tables and each function's information, see the parts below) and minified web JS, all chunks`,
    `${'package'.padEnd(36)}${'android'.padStart(10)}${'baseline'.padStart(10)}${'web'.padStart(10)}${'baseline'.padStart(10)}`,
    ...largest.map(
      ([name]) =>
        `${name.padEnd(36)}${cell(ofApp.android, name)}${cell(ofBaseline.android, name)}` +
        `${cell(ofApp.web, name)}${cell(ofBaseline.web, name)}`,
    ),
  ];
}

const SECTION_ROWS: [string, (parts: HermesSections) => string][] = [
  ['functions, count', (parts) => String(parts.functions)],
  ['strings, count', (parts) => String(parts.strings)],
  ['function headers', (parts) => kb(parts.bytes.functionHeaders)],
  ['string and identifier tables', (parts) => kb(parts.bytes.stringTables)],
  ['string characters', (parts) => kb(parts.bytes.stringCharacters)],
  ['literal and object buffers', (parts) => kb(parts.bytes.literals)],
  ['regular expressions', (parts) => kb(parts.bytes.regExps)],
  ['module and function-source tables', (parts) => kb(parts.bytes.moduleTables)],
  ['code and function information', (parts) => kb(parts.bytes.code)],
];

/** The Android bundles by part of the Hermes file, from its header. */
function sectionTable(app: Measured, baseline: Measured): string[] {
  const [ofApp, ofBaseline] = [
    hermesSections(app.android.path),
    hermesSections(baseline.android.path),
  ];
  if (!ofApp || !ofBaseline) return ['Hermes bundle parts: bytecode layout not known here'];
  return [
    `${`Hermes bundle (bytecode ${ofApp.version}) by part, KB`.padEnd(34)}${'app'.padStart(12)}${'baseline'.padStart(12)}`,
    ...SECTION_ROWS.map(
      ([label, of]) => `${label.padEnd(34)}${of(ofApp).padStart(12)}${of(ofBaseline).padStart(12)}`,
    ),
  ];
}

function loadFailures(name: string, loads: LoadResult[]): string[] {
  const failed = new Set(loads.flatMap((load) => load.failedRequests));
  return [...failed].map((request) => `  ${name}: ${request}`);
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-size-'));
  const out = (name: string) => join(work, name);
  for (const name of ['app-web', 'baseline-web', 'scratch']) mkdirSync(out(name));
  const baselineProject = createBaselineProject(out('baseline-project'));
  const talksTo = () => ({ apiUrl: sandbox.apiUrl, webUrl: sandbox.siteUrl });
  const appServer = await serveWebBuild(out('app-web'), 0, talksTo);
  const baselineServer = await serveWebBuild(out('baseline-web'), 0, talksTo);
  // Only the update check reaches out at start; the sandbox responds to it so no request fails.
  const sandbox = await startSandbox({
    ...DEFAULT_OPTIONS,
    apiPort: 0,
    sitePort: 0,
    corsOrigins: [appServer.listeningOrigin],
    print: () => {},
  });
  try {
    console.log('Exporting app and baseline for web and Android...');
    const appEnv = { EXPO_PUBLIC_API_URL: sandbox.apiUrl, EXPO_PUBLIC_WEB_URL: sandbox.siteUrl };
    const scratch = out('scratch');
    await exportProject(REPO_ROOT, 'web', out('app-web'), scratch, appEnv);
    await exportProject(baselineProject, 'web', out('baseline-web'), scratch);
    await exportProject(REPO_ROOT, 'android', out('app-android'), scratch, appEnv);
    await exportProject(baselineProject, 'android', out('baseline-android'), scratch);

    console.log(`Loading each build ${LOADS} times in fresh chromium contexts...`);
    const browser = await launchChromium();
    let loads: Map<string, LoadResult[]>;
    try {
      loads = await timeLoads(
        browser,
        [
          { name: 'app', url: appServer.listeningOrigin, text: SIGN_IN_TITLE },
          { name: 'baseline', url: baselineServer.listeningOrigin, text: BASELINE_TEXT },
        ],
        LOADS,
      );
    } finally {
      await browser.close();
    }

    const measured = (name: string): Measured => ({
      web: measureWeb(out(`${name}-web`)),
      android: measureAndroid(out(`${name}-android`)),
      loads: loads.get(name)!,
    });
    const app = measured('app');
    const baseline = measured('baseline');
    const times = (m: Measured) => m.loads.map((load) => load.ms);
    const appMedian = median(times(app));
    const baselineMedian = median(times(baseline));
    const failures = [
      ...loadFailures('app', app.loads),
      ...loadFailures('baseline', baseline.loads),
    ];

    console.log(
      [
        '',
        ...sizeTable(app, baseline),
        '',
        ...packageTable(app, baseline),
        '',
        ...sectionTable(app, baseline),
        '',
        `Navigation start to "${SIGN_IN_TITLE}" painted, ms, ${LOADS} loads each:`,
        `  app      median ${ms(appMedian)}  (${times(app).map(ms).join(' ')})`,
        `  baseline median ${ms(baselineMedian)}  (${times(baseline).map(ms).join(' ')})`,
        ...(failures.length
          ? ['Failed requests during the loads:', ...failures]
          : ['No request failed during the loads.']),
      ].join('\n'),
    );
    const tabsChunk = app.web.lazyChunks.find((chunk) => chunk.name === 'MainTabs');
    printFigures(`size and start-up, app against the baseline built in this run`, [
      {
        measure: 'web main bundle, gzip',
        unit: 'KB',
        value: app.web.main.gzip / 1024,
        floor: baseline.web.main.gzip / 1024,
        compare: 'difference',
        goal: { atMost: GOAL_EXTRA_GZIP_KB },
      },
      ...(tabsChunk
        ? [{ measure: 'web tabs chunk, gzip', unit: 'KB' as const, value: tabsChunk.gzip / 1024 }]
        : []),
      {
        measure: 'Android Hermes bundle (hermesc -O)',
        unit: 'KB',
        value: app.android.bytes / 1024,
        floor: baseline.android.bytes / 1024,
        compare: 'difference',
        goal: { atMost: GOAL_EXTRA_ANDROID_KB },
      },
      {
        measure: `start-up to "${SIGN_IN_TITLE}" painted, median of ${LOADS}`,
        unit: 'ms',
        value: appMedian,
        floor: baselineMedian,
        goal: { atMost: GOAL_STARTUP_RATIO },
      },
    ]);
  } finally {
    await Promise.all([sandbox.close(), appServer.close(), baselineServer.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
