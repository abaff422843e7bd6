// Builds the web export. ENV file and output folder may be given: node scripts/build-web.mjs [envFile] [outDir]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const { launchScript } = createRequire(import.meta.url)('./launchScript.cjs');

// The env file bundled in place of the app's own (metro.config.js), parsed as the app parses it.
const DEFAULT_ENV_FILE = 'assets/.env.production';

function settingsOf(envFile) {
  const settings = {};
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line.replace(/\r/g, ''));
    if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

// Settings of the build itself (EXPO_PUBLIC_*, fixed into the bundle) may come with the env file,
// as the stand-in builds name their payment gateway.
function buildSettingsOf(envFile) {
  return Object.fromEntries(
    Object.entries(settingsOf(envFile)).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
  );
}

export function buildWeb(envFile, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(envFile ? { APP_ENV_FILE: envFile, ...buildSettingsOf(envFile) } : {}),
    },
  });
  finishIndexHtml(outDir, envFile ?? DEFAULT_ENV_FILE);
}

// The export's index.html loads the script of the modules that the pieces loaded on demand share
// at start, although no start screen runs them. It is named in a meta tag instead, which the app
// reads to fetch it beside the first such piece (src/platform/sharedCode.web.ts).
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// What the first screens draw before anything else, asked for while the scripts still come
// (otherwise only once they have run): the two text faces, and, through the launch script
// (scripts/launchScript.cjs), the largest picture of the screen the launch shows, the welcome
// picture or the loader picture in the place of Home's campaign picture, and Home's first reads.
const START_FONTS = ['Poppins-Regular', 'Poppins-Bold'];
const WELCOME_PICTURE = 'main_campaign';
const HOME_PICTURE = 'tesmo_image_loader';

/** The address of an exported asset's 1x file, which the browser build draws. */
function assetUrl(outDir, name) {
  const found = readdirSync(join(outDir, 'assets'), { recursive: true }).find((file) =>
    new RegExp(`(^|/)${name}\\.[0-9a-f]{32}\\.\\w+$`).test(file),
  );
  if (!found) throw new Error(`the export has no ${name}`);
  return `/${relative(outDir, join(outDir, 'assets', found))}`;
}

function startRequests(outDir, envFile) {
  const fonts = START_FONTS.map(
    (name) =>
      `<link rel="preload" href="${assetUrl(outDir, name)}" as="font" type="font/woff2" crossorigin />`,
  );
  const pictures = { welcome: assetUrl(outDir, WELCOME_PICTURE), home: assetUrl(outDir, HOME_PICTURE) };
  // A build without the env file starts with "file not found", and has nothing to read early.
  const server = existsSync(envFile) ? settingsOf(envFile).SERVER_IP : undefined;
  return [...fonts, `<script>${launchScript({ server, pictures })}</script>`];
}

// The scripts fetched on demand, by the name of the module each starts from (the registry's
// areas are named after their modules), so that a preload can fetch one without running it.
function laterScripts(outDir, html) {
  const dir = '_expo/static/js/web';
  const scripts = readdirSync(join(outDir, dir)).filter(
    (file) => /^[\w]+-[0-9a-f]+\.js$/.test(file) && !file.startsWith('__') && !html.includes(file),
  );
  return Object.fromEntries(scripts.map((file) => [file.replace(/-[0-9a-f]+\.js$/, ''), `/${dir}/${file}`]));
}

// An import() of a module that the export put into the shared script gets no address: Metro
// takes such a module to be loaded at start, as the export's own index.html would have it. With
// the script fetched later, that import() would fail; the build stops instead, naming the module.
function importsOfSharedModules(outDir, sharedSrc) {
  const dir = join(outDir, '_expo/static/js/web');
  const modulesOf = (file) =>
    readFileSync(join(dir, file), 'utf8')
      .split(/\n(?=__d\()/)
      .map((source) => {
        const end = /\},(\d+),(\[[^\]]*\]|\{.*\})\);?\s*$/s.exec(source);
        const deps = /^__d\(function\(([^)]*)\)/.exec(source)?.[1].split(',').at(-1);
        return end && deps ? { id: Number(end[1]), map: JSON.parse(end[2]), source, deps } : undefined;
      })
      .filter((module) => module !== undefined);
  const sharedFile = sharedSrc.split('/').at(-1);
  const inShared = new Set(modulesOf(sharedFile).map((module) => module.id));
  const broken = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    for (const { id, map, source, deps } of modulesOf(file)) {
      const calls = source.matchAll(new RegExp(`\\(${deps}\\[(\\d+)\\],${deps}\\.paths\\)`, 'g'));
      for (const [, index] of calls) {
        const target = map[index];
        if (inShared.has(target) && !map.paths?.[target]) broken.push(`module ${id} imports ${target}`);
      }
    }
  }
  return broken;
}

/** Rewrites the export's index.html: the shared script named, not loaded; the start's files asked for early. */
export function finishIndexHtml(outDir, envFile = DEFAULT_ENV_FILE) {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const head = startRequests(outDir, envFile);
  const shared = SHARED_SCRIPT.exec(html)?.[1];
  if (shared) {
    const broken = importsOfSharedModules(outDir, shared);
    if (broken.length > 0) {
      throw new Error(
        `import() of modules in the shared script (${broken.join('; ')}): a module loaded with ` +
          'import() must be imported that way everywhere, never statically by a screen as well',
      );
    }
    html = html.replace(SHARED_SCRIPT, '');
    head.push(`<meta name="tesmo-shared-code" content="${shared}" />`);
  }
  head.push(`<meta name="tesmo-pieces" content='${JSON.stringify(laterScripts(outDir, html))}' />`);
  writeFileSync(file, html.replace('</head>', `${head.map((line) => `  ${line}\n`).join('')}  </head>`));
}

if (process.argv[1]?.endsWith('build-web.mjs')) {
  const [envFile, outDir = 'dist'] = process.argv.slice(2);
  buildWeb(envFile, outDir);
}
