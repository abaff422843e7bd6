// Builds the web export. ENV file and output folder may be given: node scripts/build-web.mjs [envFile] [outDir]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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
}

if (process.argv[1]?.endsWith('build-web.mjs')) {
  const [envFile, outDir = 'dist'] = process.argv.slice(2);
  buildWeb(envFile, outDir);
}
