// Generates the Android host and the Hermes bundle the way a release does, and checks what the
// phone relies on: the host starts the "Business" root component and asks for the right permissions.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/**
 * Standard output is dropped and errors stay visible. A command that exits with a failure throws
 * here, which ends the run after the clean-up in the finally block.
 */
function run(args: string[]) {
  execFileSync('npx', args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Searches depth first and returns the first match, or undefined when there is none. A missing
 * start folder throws instead.
 */
function findFile(dir: string, matches: (name: string) => boolean): string | undefined {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, matches);
      if (found) return found;
    } else if (matches(entry)) {
      return path;
    }
  }
  return undefined;
}

/**
 * The first failed check throws, so the later ones do not run. It does not narrow types, which is
 * why callers write activity! and bundle! after checking them.
 */
function check(condition: boolean, what: string) {
  if (!condition) throw new Error(`Android check failed: ${what}`);
  console.log(`ok  ${what}`);
}

const androidDir = join(root, 'android');
const bundleDir = join(root, 'dist-android');
try {
  // The checks must read a freshly generated host, so --clean discards an existing android folder.
  // The finally block deletes it as well: hand edits in there do not survive a run.
  run(['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean']);
  const activity = findFile(
    join(androidDir, 'app/src/main/java'),
    (name) => name === 'MainActivity.kt',
  );
  check(activity !== undefined, 'MainActivity.kt generated');
  check(
    /getMainComponentName\(\): String = "Business"/.test(readFileSync(activity!, 'utf8')),
    'MainActivity starts "Business"',
  );
  const manifest = readFileSync(join(androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'POST_NOTIFICATIONS']) {
    // The closing quote makes the name match to its end, so a longer permission that merely starts
    // with CAMERA does not count.
    check(manifest.includes(`android.permission.${permission}"`), `permission ${permission}`);
  }
  check(
    manifest.includes('<data android:scheme="orvanta-business"/>'),
    'the app opens for its own addresses (orvanta-business://)',
  );
  // The pattern needs maxSdkVersion directly after the name, in this attribute order.
  check(
    /READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/.test(manifest),
    'READ_EXTERNAL_STORAGE capped at API level 32',
  );
  // The template asks for these; the app uses neither, so the manifest must drop them.
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
    // Whole elements are collected, so the removal marker is looked for on the same element that
    // names the permission.
    const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
      .map(([element]) => element)
      .filter((element) => element.includes(`"android.permission.${permission}"`));
    // Passes when the permission is not mentioned at all, since every() is true for an empty list,
    // or when each mention carries the marker that makes the manifest merger drop it.
    check(
      asked.every((element) => element.includes('tools:node="remove"')),
      `permission ${permission} not asked for`,
    );
  }

  // The host's Gradle build links what autolinking lists for Android.
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: root, env, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    ),
  ) as { dependencies: Record<string, { platforms?: { android?: unknown } }> };
  for (const module of [
    '@react-native-ml-kit/barcode-scanning',
    'react-native-document-scanner-plugin',
  ]) {
    // A package that autolinking does not list, or lists without Android, gives undefined and
    // fails under its own name.
    check(
      Boolean(linked.dependencies[module]?.platforms?.android),
      `native module ${module} linked`,
    );
  }

  // The relative output folder resolves against root, so it is the same folder as bundleDir.
  run(['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
  const bundle = findFile(bundleDir, (name) => name.endsWith('.hbc'));
  check(bundle !== undefined, 'Hermes bytecode bundle built');
  // The languages other than German are assets the host packs beside the bundle, read when chosen.
  const metadata = JSON.parse(readFileSync(join(bundleDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { ext: string }[] } };
  };
  const catalogues = metadata.fileMetadata.android.assets.filter(({ ext }) => ext === 'arb');
  // The count is exact: adding or dropping a catalogue means changing this number too.
  check(catalogues.length === 3, 'the French, Italian and English catalogues exported as assets');
  console.log(`Android bundle: ${(statSync(bundle!).size / 1024).toFixed(0)} KB (${bundle})`);
} finally {
  // Runs after a failed check as well; force covers a prebuild that ended before creating the
  // folder.
  rmSync(androidDir, { recursive: true, force: true });
  if (existsSync(bundleDir)) rmSync(bundleDir, { recursive: true, force: true });
}
