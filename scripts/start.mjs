// Starts the stand-in server and the web preview that talks to it. Ctrl-C, SIGTERM or the end of
// either one stops both, with every process they started: each runs in a process group of its own.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { keptDevelopmentDeviceKey } from './deviceKey.mjs';
import { startCacheFolder } from './startCache.mjs';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const serverPort = Number(process.env.DEV_SERVER_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const STOP_GRACE_MS = 5000;

/** Whether something already listens on the port, on loopback or on every address. */
function portTaken(port) {
  const tryHost = (host) =>
    new Promise((done) => {
      const probe = createServer();
      probe.once('error', (error) => done(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(false)));
    });
  return tryHost('127.0.0.1').then(async (taken) => taken || (await tryHost('::')));
}

for (const [port, what, setting] of [
  [serverPort, 'the stand-in server', 'DEV_SERVER_PORT'],
  [webPort, 'the web preview', 'WEB_PORT'],
]) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`[start] ${setting} must be a port number (1 to 65535), not "${process.env[setting]}".`);
    process.exit(1);
  }
  if (await portTaken(port)) {
    console.error(`[start] Port ${port}, for ${what}, is already in use. Stop what holds it, or choose another port: ${setting}=<port> npm start`);
    process.exit(1);
  }
}

const env = { ...process.env, DEV_SERVER_PORT: String(serverPort), EXPO_OFFLINE: '1' };
// The preview and the stand-in share one device-id cipher key, so voucher redemption works locally.
const deviceKey = keptDevelopmentDeviceKey(join(root, '.tmp', 'dev-device-key'));
if (deviceKey) env.ATTR_DEVICE_AES_KEY = deviceKey;
// Metro's cache, kept between starts in a folder of its own for this set of settings: another build
// or preview on this machine never shares it, and a change of settings starts a fresh one.
const tmp = startCacheFolder(root, env, { serverPort, webPort });
mkdirSync(tmp, { recursive: true });
env.TMPDIR = tmp;
console.log(`[start] Metro's cache: ${relative(root, tmp)} (kept between starts under these settings)`);

const children = [
  spawn(bin('tsx'), ['dev-server/main.ts'], { cwd: root, env, detached: true, stdio: ['ignore', 'inherit', 'inherit'] }),
  spawn(bin('expo'), ['start', '--web', '--port', String(webPort)], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
];

/** Whether any process of the group led by `pid` is still alive. */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has ended
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const groups = children.map((child) => child.pid).filter((pid) => pid !== undefined);
  for (const pid of groups) signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (groups.some(groupAlive) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
  for (const pid of groups.filter(groupAlive)) signalGroup(pid, 'SIGKILL');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const child of children) {
  child.on('error', (error) => {
    console.error(`[start] could not start ${child.spawnfile}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`[start] ${child.spawnfile} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
}

/** Resolves once the address answers with any HTTP status; never while stopping. */
async function answers(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 500));
    }
  }
  await new Promise(() => {});
}

await Promise.all([answers(`http://127.0.0.1:${serverPort}/api/v3/tabs`), answers(`http://127.0.0.1:${webPort}/status`)]);
console.log(`\nZelko eSIM web preview: open http://localhost:${webPort} (stand-in server on http://127.0.0.1:${serverPort}/api)\n`);
