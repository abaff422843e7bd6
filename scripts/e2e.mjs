// Builds the web export against the stand-in backend, then runs the browser tests (extra
// arguments go to Playwright, e.g. a test file).
import { execFileSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

if (!process.env.E2E_SKIP_BUILD) buildWeb('e2e/.env.e2e', 'dist-e2e');
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
