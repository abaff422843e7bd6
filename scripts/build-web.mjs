// Builds the web export. ENV file and output folder may be given: node scripts/build-web.mjs [envFile] [outDir]
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Settings of the build itself (EXPO_PUBLIC_*, fixed into the bundle) may come with the env file,
// as the stand-in builds name their payment gateway.
function buildSettingsOf(envFile) {
  const settings = {};
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*(EXPO_PUBLIC_\w+)\s*=\s*(.*?)\s*$/.exec(line.replace(/\r/g, ''));
    if (match) settings[match[1]] = match[2];
  }
  return settings;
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
  deferSharedCode(outDir);
}

// The export's index.html loads the script of the modules that the pieces loaded on demand share
// at start, although no start screen runs them. It is named in a meta tag instead, which the app
// reads to fetch it beside the first such piece (src/platform/sharedCode.web.ts).
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedCode(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const src = SHARED_SCRIPT.exec(html)?.[1];
  if (!src) return;
  const meta = `<meta name="tesmo-shared-code" content="${src}" />`;
  writeFileSync(file, html.replace(SHARED_SCRIPT, '').replace('</head>', `  ${meta}\n  </head>`));
}

if (process.argv[1]?.endsWith('build-web.mjs')) {
  const [envFile, outDir = 'dist'] = process.argv.slice(2);
  buildWeb(envFile, outDir);
}
