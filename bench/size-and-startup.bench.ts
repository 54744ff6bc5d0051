// Size and start-up of the app against a baseline of the same providers around one text, both
// built in this run with the same toolchain. Prints figures only.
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
  type WebSizes,
} from './support/builds';
import { median, timeLoads, type LoadResult } from './support/startupTiming';

const SIGN_IN_TITLE = 'Orvanta Business';
const LOADS = 10;
const GOAL_EXTRA_GZIP_KB = 250;
const GOAL_STARTUP_RATIO = 1.5;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(0);

type Measured = { web: WebSizes; android: number; loads: LoadResult[] };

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
    row('Android Hermes bundle', (m) => kb(m.android)),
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
  const appServer = await serveWebBuild(out('app-web'), 0);
  const baselineServer = await serveWebBuild(out('baseline-web'), 0);
  // Only the update check reaches out at start; the sandbox answers it so no request fails.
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
    const extraGzip = app.web.main.gzip - baseline.web.main.gzip;
    const times = (m: Measured) => m.loads.map((load) => load.ms);
    const appMedian = median(times(app));
    const baselineMedian = median(times(baseline));
    const ratio = appMedian / baselineMedian;
    const failures = [
      ...loadFailures('app', app.loads),
      ...loadFailures('baseline', baseline.loads),
    ];

    console.log(
      [
        '',
        ...sizeTable(app, baseline),
        '',
        `Web main bundle, app - baseline: ${kb(extraGzip)} KB gzip (goal <= ${GOAL_EXTRA_GZIP_KB} KB)`,
        '',
        `Navigation start to "${SIGN_IN_TITLE}" painted, ms, ${LOADS} loads each:`,
        `  app      median ${ms(appMedian)}  (${times(app).map(ms).join(' ')})`,
        `  baseline median ${ms(baselineMedian)}  (${times(baseline).map(ms).join(' ')})`,
        `  ratio app / baseline ${ratio.toFixed(2)} (goal <= ${GOAL_STARTUP_RATIO})`,
        ...(failures.length
          ? ['Failed requests during the loads:', ...failures]
          : ['No request failed during the loads.']),
      ].join('\n'),
    );
    console.log(
      `\nSummary: web main bundle ${kb(app.web.main.gzip)} KB gzip, ` +
        `${kb(extraGzip)} KB above the baseline's ${kb(baseline.web.main.gzip)} KB ` +
        `(goal <= ${GOAL_EXTRA_GZIP_KB}); Android Hermes bundle ${kb(app.android)} KB ` +
        `(baseline ${kb(baseline.android)} KB); start-up to the sign-in title ` +
        `${ms(appMedian)} ms vs ${ms(baselineMedian)} ms, ratio ${ratio.toFixed(2)} ` +
        `(goal <= ${GOAL_STARTUP_RATIO}), median of ${LOADS} chromium loads each.`,
    );
  } finally {
    await Promise.all([sandbox.close(), appServer.close(), baselineServer.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
