// The stand-in backend and the static server of a web export, for the browser tests, the
// benchmark and the demo. Port 0 lets the system hand out free ports, so test runs go on beside a
// running demo: the benchmark builds against the addresses its servers got; the browser tests
// build with fixed addresses where nothing listens, and route those to their servers.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serveStatic.mjs';

const HOST = '127.0.0.1';
// The demo's fixed addresses, which the env file of the stand-in builds names.
export const DEMO_PORTS = { standIn: 8787, web: 8788 };
const TEMPLATE = 'e2e/.env.e2e';

const portError = (what, port) =>
  new Error(
    `${what} cannot listen on ${HOST}:${port}: the port is taken (is \`npm run demo\` already running?)`,
  );

/**
 * Starts the stand-in backend, which accepts calls from the given web origin and, given a
 * `publicAddress`, names that address as its own; resolves to its address.
 */
function startStandIn(port, webOrigin, publicAddress = '') {
  // Its own process group, so that stopping it also stops the node process tsx starts.
  const child = spawn('npx', ['tsx', 'e2e/server/main.ts'], {
    detached: true,
    stdio: ['ignore', 'inherit', 'pipe'],
    env: {
      ...process.env,
      STANDIN_PORT: String(port),
      WEB_ORIGIN: webOrigin,
      STANDIN_PUBLIC_ADDRESS: publicAddress,
    },
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Detached, it would outlive a caller that ends on an error before it calls stop().
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const address = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (!address) return;
      child.stderr.off('data', onData);
      child.stderr.pipe(process.stderr);
      child.off('exit', onExit);
      resolve({ url: address, stop });
    };
    const onExit = () =>
      reject(output.includes('EADDRINUSE') ? portError('The stand-in backend', port) : new Error(output));
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', onData);
    child.on('exit', onExit);
  });
}

async function listenStatic(dir, port) {
  try {
    return await serveStatic(dir, port);
  } catch (error) {
    throw error.code === 'EADDRINUSE' ? portError('The web server', port) : error;
  }
}

/**
 * Serves the web export in `dir` and starts the stand-in beside it, on the given ports (0: free
 * ones). Resolves to their addresses and a `stop()` that ends both.
 */
export async function startServers(dir, ports = { standIn: 0, web: 0 }) {
  const web = await listenStatic(dir, ports.web);
  const webUrl = `http://${HOST}:${web.address().port}`;
  try {
    const standIn = await startStandIn(ports.standIn, webUrl);
    return {
      standInUrl: standIn.url,
      webUrl,
      stop: () => {
        standIn.stop();
        web.close();
      },
    };
  } catch (error) {
    web.close();
    throw error;
  }
}

const envFileOf = (dir) => `${dir}.env`;
const portOf = (url) => Number(new URL(url).port);

/** The stand-in build's env file with the demo's addresses replaced by the given ones. */
const envTextFor = ({ standInUrl, webUrl }) =>
  readFileSync(TEMPLATE, 'utf8')
    .replaceAll(`${HOST}:${DEMO_PORTS.standIn}`, `${HOST}:${portOf(standInUrl)}`)
    .replaceAll(`${HOST}:${DEMO_PORTS.web}`, `${HOST}:${portOf(webUrl)}`);

/** Free ports, a web export in `dir` built against them, and both servers running. */
export async function serveFreshBuild(dir) {
  const servers = await startServers(dir);
  try {
    writeFileSync(envFileOf(dir), envTextFor(servers));
    buildWeb(envFileOf(dir), dir);
  } catch (error) {
    servers.stop();
    throw error;
  }
  return servers;
}

// The addresses the browser tests' build carries. Nothing listens there: each browser context
// routes them to its worker's servers, and a request that slips past the routes as a test's
// page closes finds no server (neither a running demo's nor another run's).
const TEST_PORTS = { standIn: 8797, web: 8798 };
const BUILT = {
  standInUrl: `http://${HOST}:${TEST_PORTS.standIn}`,
  webUrl: `http://${HOST}:${TEST_PORTS.web}`,
};

// Whether `dir` holds a build made with the env file as it would be written now.
const builtForTests = (dir) =>
  existsSync(`${dir}/index.html`) &&
  existsSync(envFileOf(dir)) &&
  readFileSync(envFileOf(dir), 'utf8') === envTextFor(BUILT);

/**
 * The browser tests' servers: `count` stand-ins, one for each Playwright worker, and the web
 * export in `dir` served on a free port, built once for all of them with the fixed addresses
 * above (with `reuse`, the last such build is served again). Each worker routes those addresses
 * to its own servers (e2e/fixtures.ts); every stand-in accepts calls from the built web address
 * and names itself by the built one. As the addresses are the same on every run, a fresh build
 * finds its code in Metro's transform cache. Resolves to the stand-ins' addresses, the web
 * server's, the build's env file and a `stop()` that ends all.
 */
export async function serveTestBuild(dir, { count, reuse = false }) {
  // Started before the build, which blocks this process: they come up while it runs.
  const starting = Array.from({ length: count }, () => startStandIn(0, BUILT.webUrl, BUILT.standInUrl));
  const standIns = [];
  const stop = () => standIns.forEach((s) => s.stop());
  let gathered;
  // Resolves to the first failure of a start, if any.
  const gather = () =>
    (gathered ??= Promise.allSettled(starting).then((started) => {
      standIns.push(...started.filter((s) => s.status === 'fulfilled').map((s) => s.value));
      return started.find((s) => s.status === 'rejected')?.reason;
    }));
  try {
    if (!(reuse && builtForTests(dir))) {
      writeFileSync(envFileOf(dir), envTextFor(BUILT));
      buildWeb(envFileOf(dir), dir);
    }
    const failed = await gather();
    if (failed) throw failed;
    const web = await listenStatic(dir, 0);
    return {
      standInUrls: standIns.map((s) => s.url),
      webUrl: `http://${HOST}:${web.address().port}`,
      envFile: envFileOf(dir),
      stop: () => {
        stop();
        web.close();
      },
    };
  } catch (error) {
    await gather();
    stop();
    throw error;
  }
}

/** Stops the servers on Ctrl-C or a termination signal, and then exits with `code`. */
export function stopOnSignal(servers, code = 130) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      servers.stop();
      process.exit(code);
    });
  }
}
