// The stand-in backend and the static server of a web export, for the browser tests, the
// benchmark and the demo. Port 0 lets the system hand out free ports, so test runs go on beside a
// running demo; the web export is then built against the addresses the servers got.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serveStatic.mjs';

const HOST = '127.0.0.1';
// The demo's fixed addresses, which the env file of the stand-in build names.
export const DEMO_PORTS = { standIn: 8787, web: 8788 };
const TEMPLATE = 'e2e/.env.e2e';

const portError = (what, port) =>
  new Error(
    `${what} cannot listen on ${HOST}:${port}: the port is taken (is \`npm run demo\` already running?)`,
  );

/** Starts the stand-in backend, which accepts calls from the given web origin; resolves to its address. */
function startStandIn(port, webOrigin) {
  // Its own process group, so that stopping it also stops the node process tsx starts.
  const child = spawn('npx', ['tsx', 'e2e/server/main.ts'], {
    detached: true,
    stdio: ['ignore', 'inherit', 'pipe'],
    env: { ...process.env, STANDIN_PORT: String(port), WEB_ORIGIN: webOrigin },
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

/** The stand-in build's env file with the demo's addresses replaced by the servers' own. */
function writeEnvFile(file, { standInUrl, webUrl }) {
  const text = readFileSync(TEMPLATE, 'utf8')
    .replaceAll(`${HOST}:${DEMO_PORTS.standIn}`, `${HOST}:${portOf(standInUrl)}`)
    .replaceAll(`${HOST}:${DEMO_PORTS.web}`, `${HOST}:${portOf(webUrl)}`);
  writeFileSync(file, text);
}

/** The ports a previous build in `dir` was made for, if its env file is still there. */
function builtPorts(dir) {
  if (!existsSync(`${dir}/index.html`)) return undefined;
  try {
    const text = readFileSync(envFileOf(dir), 'utf8');
    const standIn = /^SERVER_IP=http:\/\/127\.0\.0\.1:(\d+)/m.exec(text)?.[1];
    const web = /^RESET_PASSWORD_LINK=http:\/\/127\.0\.0\.1:(\d+)/m.exec(text)?.[1];
    return standIn && web ? { standIn: Number(standIn), web: Number(web) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Free ports, a web export in `dir` built against them, and both servers running. With `reuse`,
 * the last build is served again on the ports it was built for, when they are still free.
 */
export async function serveFreshBuild(dir, { reuse = false } = {}) {
  const previous = reuse ? builtPorts(dir) : undefined;
  if (previous) {
    try {
      return await startServers(dir, previous);
    } catch {
      console.log(`The ports of the last build in ${dir} are taken: building it again.`);
    }
  }
  const servers = await startServers(dir);
  try {
    writeEnvFile(envFileOf(dir), servers);
    buildWeb(envFileOf(dir), dir);
  } catch (error) {
    servers.stop();
    throw error;
  }
  return servers;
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
