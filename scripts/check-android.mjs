// The two steps of the phone build that run without Gradle or a device, on every CI run:
//   1. the Android bundle compiles, so an import the phone cannot resolve (a browser-only layer,
//      a Node module) fails here and not on a member's phone;
//   2. the native project generates from app.json with every config plugin, and its
//      AndroidManifest.xml asks for the permissions the app uses and no others and claims the
//      links the app opens.
// The cloud project file comes from GOOGLE_SERVICES_JSON (its path) when set; otherwise a
// placeholder with fake values is made for this check alone and removed with the rest.
import { execFileSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves from the project's package.json, so the config tools come from the project's own
 * node_modules.
 */
const requireHere = createRequire(path.join(root, 'package.json'));
const { XML } = requireHere('expo/config-plugins');

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const pkg = readJson(path.join(root, 'package.json'));
const expoConfig = readJson(path.join(root, 'app.json')).expo;
const androidPackage = expoConfig.android.package;

const SCHEME = 'tesmo';
/**
 * Reads the host out of the source text, since this plain script does not load the TypeScript
 * module. The address must stay a single-quoted literal after `WEB_FRONTEND_URL =`; if the pattern
 * finds nothing, the script throws before any check runs.
 */
const frontEndHost = new URL(
  /WEB_FRONTEND_URL\s*=\s*'([^']+)'/.exec(fs.readFileSync(path.join(root, 'src/environments.ts'), 'utf8'))[1],
).host;

const perm = (name) => `android.permission.${name}`;
// Every permission the app may hold, and why. Those marked `own` must be in the app's own
// manifest (once `library` is installed); the others come with a library and are let through.
// `maxSdk`: asked for only up to that Android version, where the platform still wants it.
const PERMISSIONS = {
  [perm('INTERNET')]: { why: 'the server, its websockets and pictures', own: true },
  [perm('ACCESS_NETWORK_STATE')]: { why: 'the reachability check', own: true },
  [perm('POST_NOTIFICATIONS')]: { why: 'local notifications (Android 13 and later)', own: true },
  [perm('USE_BIOMETRIC')]: { why: 'fingerprint sign-in', own: true, library: 'expo-local-authentication' },
  [perm('USE_FINGERPRINT')]: {
    why: 'fingerprint sign-in before Android 9',
    own: true,
    library: 'expo-local-authentication',
  },
  [perm('WRITE_EXTERNAL_STORAGE')]: { why: 'the storage permission of downloads', own: true, maxSdk: 32 },
  [perm('READ_EXTERNAL_STORAGE')]: { why: 'the file library', maxSdk: 32 },
  [perm('CAMERA')]: { why: 'pictures taken with the camera', own: true, library: 'expo-image-picker' },
  [perm('READ_CONTACTS')]: { why: 'the airtime phone book', own: true, library: 'expo-contacts' },
  [perm('ACCESS_WIFI_STATE')]: { why: 'the reachability library' },
  [perm('WAKE_LOCK')]: { why: 'delivering push messages and notifications' },
  [perm('VIBRATE')]: { why: 'notification alerts' },
  [perm('ACCESS_NOTIFICATION_POLICY')]: { why: "the notification channel's critical alerts" },
  [perm('BROADCAST_CLOSE_SYSTEM_DIALOGS')]: { why: 'closing the shade on a notification tap', maxSdk: 30 },
  'com.google.android.c2dm.permission.RECEIVE': { why: 'push messages' },
};

/**
 * Problems are collected rather than thrown, so one run can list several. The report lines are
 * printed whether or not the check passes.
 */
const problems = [];
const report = [];
const fail = (message) => problems.push(message);
const short = (name) => name.replace(/^android\.permission\./, '');
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Returns undefined on success and the command's output on failure. Callers test that result for
 * truth, so a command that fails silently falls back to the error's own text. The larger maxBuffer
 * matters because Node kills a child whose piped output exceeds it.
 */
function run(args, cwd, env = {}) {
  try {
    execFileSync('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return undefined;
  } catch (error) {
    return `${error.stdout ?? ''}${error.stderr ?? ''}`.trim() || String(error);
  }
}

// The tool's own error and what follows it (for the bundle, the chain of imports that led there).
function excerpt(output) {
  const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const first = lines.findIndex((l) => /error/i.test(l));
  return lines.slice(Math.max(first, 0), Math.max(first, 0) + 40).join('\n');
}

/**
 * Adds up the files at every depth. An entry's folder is `parentPath` or `path`, depending on the
 * Node version.
 */
const folderSize = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .reduce((sum, e) => sum + fs.statSync(path.join(e.parentPath ?? e.path, e.name)).size, 0);

/**
 * Exports into the temporary folder, so the project's own output folders stay as they are.
 */
function checkBundle(tmp) {
  const started = Date.now();
  const out = path.join(tmp, 'bundle');
  const error = run(['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  if (error) return fail(`The Android bundle does not compile:\n${excerpt(error)}`);
  report.push(`bundle: compiles (${(folderSize(out) / 1e6).toFixed(1)} MB in ${seconds(started)})`);
}

// The native libraries the app links: its dependencies and theirs that carry an android folder.
function nativeLibraries() {
  // Keyed by folder, not name, so two installed copies of one library are both examined.
  const found = new Map();
  const visit = (name, from) => {
    // A copy nested under the dependent package is preferred to the one at the project's root.
    const dirs = [path.join(from, 'node_modules', name), path.join(root, 'node_modules', name)];
    const dir = dirs.find((d) => fs.existsSync(path.join(d, 'package.json')));
    if (!dir || found.has(dir)) return;
    // Recorded before its dependencies are visited, which ends the walk when packages depend on
    // each other in a circle.
    found.set(dir, name);
    for (const dep of Object.keys(readJson(path.join(dir, 'package.json')).dependencies ?? {}))
      visit(dep, dir);
  };
  for (const name of Object.keys(pkg.dependencies)) visit(name, root);
  // Filtered only after the walk, because a package without an android folder can still depend on
  // one that has it.
  return [...found]
    .filter(([dir]) => fs.existsSync(path.join(dir, 'android')))
    .map(([dir, name]) => ({ dir, name }));
}

function checkPlugins() {
  // An entry in app.json is either a name or an array of name and options; both are reduced to the
  // name.
  const listed = new Set(expoConfig.plugins.map((p) => (Array.isArray(p) ? p[0] : p)));
  // Looks only at direct dependencies, and takes an app.plugin.js at the package's root as the
  // sign of a config plugin.
  const missing = Object.keys(pkg.dependencies).filter(
    (name) => fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')) && !listed.has(name),
  );
  for (const name of missing) fail(`${name} has a config plugin, but app.json does not list it`);
  report.push(
    `config plugins: ${listed.size} in app.json; missing for an installed library: ${missing.join(', ') || 'none'}`,
  );
}

const PLACEHOLDER_NOTE = 'PLACEHOLDER for the Android check only: fake values, never used for a release';

function cloudProjectFile(tmp) {
  const given = process.env.GOOGLE_SERVICES_JSON;
  if (given) {
    const file = path.resolve(given);
    if (!fs.existsSync(file)) return fail(`GOOGLE_SERVICES_JSON names ${given}, which does not exist`);
    let clients = [];
    try {
      clients = readJson(file).client ?? [];
    } catch {
      return fail(`GOOGLE_SERVICES_JSON names ${given}, which is not JSON`);
    }
    // A file for another app is reported as a problem but still used, so the native project is
    // generated and examined all the same.
    if (!clients.some((c) => c.client_info?.android_client_info?.package_name === androidPackage))
      fail(`The cloud project file ${given} has no Android app ${androidPackage}`);
    return { file, origin: `from GOOGLE_SERVICES_JSON` };
  }
  const file = path.join(tmp, 'google-services.placeholder.json');
  const fake = 'placeholder-android-check';
  fs.writeFileSync(
    file,
    JSON.stringify({
      _note: PLACEHOLDER_NOTE,
      project_info: { project_number: '000000000000', project_id: fake, storage_bucket: `${fake}.invalid` },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: 'PLACEHOLDER-NOT-A-KEY' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return { file, origin: 'a placeholder with fake values, made for this check' };
}

// A copy of the project without its installed packages, which it reaches through a link.
function copyProject(dest) {
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'dist-e2e',
    '.expo',
    'test-results',
  ]);
  // The filter compares paths relative to the root, so only top-level entries are skipped:
  // `android` is left out, but `modules/x/android` would be copied. Refusing a folder leaves out
  // everything below it.
  fs.cpSync(root, dest, { recursive: true, filter: (src) => !skip.has(path.relative(root, src)) });
  // Prebuild writes into the copy, while packages are read through this link. The final cleanup
  // removes the link and not the packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function generateProject(tmp) {
  const cloud = cloudProjectFile(tmp);
  if (!cloud) return undefined;
  const started = Date.now();
  const project = path.join(tmp, 'project');
  copyProject(project);
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
  const error = run(args, project, { GOOGLE_SERVICES_JSON: cloud.file });
  if (error) return fail(`The native project does not generate:\n${excerpt(error)}`);
  report.push(`native project: generates (${seconds(started)}; cloud project file: ${cloud.origin})`);
  const android = path.join(project, 'android');
  // The Gradle files are searched as text and never evaluated. The root file names the plugin as a
  // dependency, with a colon, and the app's file applies it by its dotted id, so both spellings
  // are looked for.
  const gradle = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  if (!fs.existsSync(path.join(android, 'app/google-services.json')))
    fail('The native project has no google-services.json');
  if (
    !gradle.includes('com.google.gms:google-services') ||
    !appGradle.includes('com.google.gms.google-services')
  )
    fail('The native project does not apply the cloud project (google-services) build plugin');
  if (!appGradle.includes('com.google.firebase.crashlytics'))
    fail('The native project does not apply the crash reporter (Crashlytics) build plugin');
  return android;
}

/**
 * The XML parser keeps an element's attributes under `$`, with their namespace prefix. A missing
 * node or attribute gives undefined.
 */
const attr = (node, name) => node?.$?.[`android:${name}`];
const list = (names) => names.map(short).join(', ') || 'none';

// One file out of a zip archive (an .aar): its central directory names it, stored or deflated.
function fileInZip(zip, wanted) {
  // The end record is searched for from the back, since it closes the archive and only a comment
  // may follow it. It holds the number of entries at offset 10 and the start of the central
  // directory at 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) return undefined;
  let at = zip.readUInt32LE(end + 16);
  for (let n = zip.readUInt16LE(end + 10); n > 0; n -= 1) {
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      // The data starts after the local header: 30 fixed bytes plus that header's own name and
      // extra lengths, which can differ from the directory's. The compressed size comes from the
      // directory, because a local header may leave it at zero.
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + zip.readUInt32LE(at + 20));
      // Method 8 is deflate without a zlib header, hence inflateRaw; any other method is read as
      // stored bytes.
      return (zip.readUInt16LE(at + 10) === 8 ? zlib.inflateRawSync(data) : data).toString('utf8');
    }
    // A directory record is 46 fixed bytes plus name, extra field and comment. With the
    // 19-character name AndroidManifest.xml and nothing else, the next record starts 65 bytes on.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return undefined;
}

/**
 * An archive without a manifest gives undefined and no problem. One that cannot be read or parsed
 * is recorded as a problem, and the scan goes on to the next file.
 */
async function aarManifest(file) {
  try {
    const xml = fileInZip(fs.readFileSync(file), 'AndroidManifest.xml');
    return xml ? await XML.parseXMLAsync(xml) : undefined;
  } catch (error) {
    fail(`Cannot read the manifest inside ${path.relative(root, file)}: ${error.message}`);
    return undefined;
  }
}

// The permissions the libraries' own manifests add when Gradle merges them into the app's.
// Libraries that Gradle fetches from Maven add theirs too; those cannot be seen here.
async function libraryPermissions() {
  const byName = new Map();
  for (const { dir, name } of nativeLibraries()) {
    // Takes a library's main manifest and any .aar it ships. `libs/x.aar` is kept, while
    // `build/outputs/x.aar` is dropped because a whole folder in its path is named build.
    const files = fs
      .readdirSync(path.join(dir, 'android'), { recursive: true })
      .filter((f) => !/(^|\/)(build|node_modules)\//.test(f))
      .filter((f) => f === 'src/main/AndroidManifest.xml' || f.endsWith('.aar'));
    for (const file of files) {
      const full = path.join(dir, 'android', file);
      const manifest = file.endsWith('.aar')
        ? await aarManifest(full)
        : await XML.parseXMLAsync(fs.readFileSync(full, 'utf8'));
      for (const p of manifest?.manifest?.['uses-permission'] ?? []) {
        // The first element seen for a permission is kept, and each further library asking for it
        // is added to `from`, which names the sources in messages.
        const entry = byName.get(attr(p, 'name')) ?? { node: p, from: new Set() };
        entry.from.add(name);
        byName.set(attr(p, 'name'), entry);
      }
    }
  }
  return byName;
}

async function checkPermissions(manifest) {
  const own = manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" asks for nothing: it tells Gradle's merger to drop that
  // permission, whichever library brings it. Such names are therefore kept out of both the
  // declared and the effective set.
  const removed = new Set(own.filter((p) => p.$['tools:node'] === 'remove').map((p) => attr(p, 'name')));
  const declared = new Map(own.filter((p) => !removed.has(attr(p, 'name'))).map((p) => [attr(p, 'name'), p]));
  const fromLibraries = await libraryPermissions();
  // Starts from the app's own entries, so where a library asks for the same permission, the app's
  // element is the one judged.
  const effective = new Map(declared);
  for (const [name, { node }] of fromLibraries)
    if (!removed.has(name) && !effective.has(name)) effective.set(name, node);

  // A rule tied to a library binds only while that library is a dependency: CAMERA must be
  // declared only with expo-image-picker in package.json. A rule without a library always applies.
  const installed = (library) => !library || library in pkg.dependencies;
  for (const [name, rule] of Object.entries(PERMISSIONS))
    if (rule.own && installed(rule.library) && !declared.has(name))
      fail(`The manifest does not ask for ${short(name)} (${rule.why})`);
  for (const [name, node] of effective) {
    const rule = PERMISSIONS[name];
    const source = declared.has(name)
      ? 'app.json or a config plugin'
      : [...fromLibraries.get(name).from].join(', ');
    // With a maxSdk of 32, a maxSdkVersion of 32 or 29 passes and 33 fails. A missing attribute
    // becomes NaN, for which the comparison is false, so the negated test reports that too.
    if (!rule)
      fail(`${short(name)} is asked for (${source}) but the app does not use it: remove or block it`);
    else if (rule.maxSdk && !(Number(attr(node, 'maxSdkVersion')) <= rule.maxSdk))
      fail(`${short(name)} must stop at Android SDK ${rule.maxSdk} (android:maxSdkVersion)`);
  }
  const added = [...fromLibraries]
    .filter(([n]) => !declared.has(n) && !removed.has(n))
    .map(([n, { from }]) => `${short(n)} (${[...from].join(', ')})`);
  report.push(`permissions in the app's manifest: ${list([...declared.keys()])}`);
  report.push(`added by the libraries when Gradle merges: ${added.join(', ') || 'none'}`);
  report.push('  (libraries that Gradle fetches from Maven add theirs at build time, unseen here)');
  report.push(`blocked: ${list([...removed])}`);
}

function checkLinks(manifest) {
  const activity = manifest.manifest.application[0].activity.find((a) => attr(a, 'name') === '.MainActivity');
  // Android opens a link from a browser only through a filter with the VIEW action and the
  // BROWSABLE category, and DEFAULT is needed for implicit intents. Filters lacking any of these
  // are ignored below.
  const views = (activity?.['intent-filter'] ?? []).filter(
    (f) =>
      (f.action ?? []).some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        (f.category ?? []).some((x) => attr(x, 'name') === `android.intent.category.${c}`),
      ),
  );
  const data = (f) => (f.data ?? []).map((d) => d.$);
  if (!views.some((f) => data(f).some((d) => d['android:scheme'] === SCHEME)))
    fail(`No intent filter opens "${SCHEME}://" links`);

  const web = views.find((f) => data(f).some((d) => d['android:host'] === frontEndHost));
  if (!web) return fail(`No intent filter opens the web front end's links (https://${frontEndHost})`);
  // The paths keep the manifest's order, which the test on the first path relies on.
  const paths = data(web).map((d) => d['android:path'] ?? d['android:pathPrefix']);
  if (web.$?.['android:autoVerify'] !== 'true') fail(`The filter of ${frontEndHost} lacks autoVerify`);
  // Android combines all the schemes, hosts and paths within one filter, so a stray entry would
  // widen what every other entry matches.
  if (data(web).some((d) => d['android:scheme'] !== 'https' || d['android:host'] !== frontEndHost))
    fail(`The filter of ${frontEndHost} must hold only https links to that host`);
  if (paths[0] !== '/password-reset')
    fail(`The first path of ${frontEndHost} must be the password-reset link`);
  // The front end routes after "#" ("/#/password-reset/?token="), so its links arrive on "/".
  if (!paths.includes('/')) fail(`The filter of ${frontEndHost} must hold "/", where its "#" routes arrive`);
  report.push(`links: ${SCHEME}://; https://${frontEndHost} (autoVerify) on ${paths.join(' ')}`);

  const env = fs.readFileSync(path.join(root, 'assets/.env.production'), 'utf8');
  // The link is parsed only if it is present and valid, as new URL would throw otherwise. A
  // different host adds a note to the report and does not fail the check.
  const reset = /^RESET_PASSWORD_LINK=(.*)$/m.exec(env)?.[1]?.trim();
  const resetHost = reset && URL.canParse(reset) ? new URL(reset).host : undefined;
  if (resetHost && resetHost !== frontEndHost)
    report.push(
      `note: the bundled RESET_PASSWORD_LINK points at ${resetHost}; its links open in the browser`,
    );
}

const started = Date.now();
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
// The plugin check comes first and only reads files; the bundle and the project are then written
// under the temporary folder. The finally block removes it even when a step throws, in which case
// the summary below is not printed.
try {
  checkPlugins();
  checkBundle(tmp);
  const android = generateProject(tmp);
  if (android) {
    const manifest = await XML.readXMLAsync({ path: path.join(android, 'app/src/main/AndroidManifest.xml') });
    await checkPermissions(manifest);
    checkLinks(manifest);
  }
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}

console.log(['Android check', ...report.map((line) => `  ${line}`)].join('\n'));
// Exits only after the cleanup, since process.exit inside the try block would end the process
// without running finally.
if (problems.length) {
  console.error(`\nAndroid check failed (${seconds(started)}):\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Android check passed in ${seconds(started)}`);
