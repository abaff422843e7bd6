// The app in a browser against the stand-in backend, both on 127.0.0.1.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serveStatic.mjs';

buildWeb('e2e/.env.e2e', 'dist-e2e');
// Its own process group, so that stopping it also stops the node process tsx starts.
const standIn = spawn('npx', ['tsx', 'e2e/server/main.ts'], {
  detached: true,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: '8787', WEB_ORIGIN: 'http://127.0.0.1:8788' },
});
await serveStatic('dist-e2e', 8788);
console.log('\nThe app: http://127.0.0.1:8788   (stand-in backend: http://127.0.0.1:8787)\n');
const stop = () => {
  process.kill(-standIn.pid, 'SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
