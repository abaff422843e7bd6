// Builds the web export. ENV file and output folder may be given: node scripts/build-web.mjs [envFile] [outDir]
import { execFileSync } from 'node:child_process';

export function buildWeb(envFile, outDir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(envFile ? { APP_ENV_FILE: envFile } : {}) },
  });
}

if (process.argv[1]?.endsWith('build-web.mjs')) {
  const [envFile, outDir = 'dist'] = process.argv.slice(2);
  buildWeb(envFile, outDir);
}
