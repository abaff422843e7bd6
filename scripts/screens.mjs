// `npm run screens`: draws every screen, dialog and sheet of e2e/screenTable.ts at 390x844 from
// the stand-in into docs/screens/ (one JPEG each, named after it) and writes the page that shows
// them, docs/screens/README.md. It runs as the browser tests do (E2E_SKIP_BUILD=1 reuses the last
// build), with one worker: the pictures and their page are written by one hand.
import { spawn } from 'node:child_process';

const run = spawn('node', ['scripts/e2e.mjs', '--config', 'scripts/screens.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WORKERS: '1' },
});
run.on('exit', (status, signal) => process.exit(status ?? (signal ? 1 : 0)));
