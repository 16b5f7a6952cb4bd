/**
 * @jest-environment node
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// `npm start` for real: the stand-in server and Expo's web server on free ports of their own.
const ROOT = join(__dirname, '..');
const STARTUP_MS = 150_000;

function listen(port: number, host: string): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host, exclusive: true }, () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = (await listen(0, '127.0.0.1'))!;
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** Whether nothing listens on the port, on loopback or on every address. */
async function portFree(port: number): Promise<boolean> {
  for (const host of ['127.0.0.1', '::']) {
    const server = await listen(port, host);
    if (!server) return false;
    await new Promise((done) => server.close(done));
  }
  return true;
}

/** The HTTP status of a GET (the test set-up replaces fetch). */
function statusOf(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    get(url, (reply) => {
      reply.resume();
      resolve(reply.statusCode);
    }).on('error', () => resolve(undefined));
  });
}

interface Started {
  child: ChildProcess;
  out: () => string;
  exited: Promise<number | null>;
}

function start(serverPort: number, webPort: number): Started {
  // As from a developer's shell: Jest's own settings (NODE_ENV "test") would make Expo's tools refuse to start.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('JEST_')));
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...env, DEV_SERVER_PORT: String(serverPort), WEB_PORT: String(webPort) } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  child.stderr!.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, out: () => text, exited };
}

/** Waits until the script prints the address to open; fails when it ends or takes too long first. */
async function addressPrinted({ child, out }: Started, webPort: number) {
  const deadline = Date.now() + STARTUP_MS;
  while (!out().includes(`open http://localhost:${webPort}`)) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      throw new Error(`npm start printed no address; its output:\n${out()}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** The process groups the start script leads: one per child it started. */
function childGroups(pid: number): number[] {
  const lines = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' });
  return lines.split('\n').map(Number).filter((id) => id > 0);
}

function livingMembers(groups: number[]): string[] {
  const lines = execFileSync('ps', ['-eo', 'pgid=,pid=,args='], { encoding: 'utf8' }).split('\n');
  return lines.filter((line) => groups.includes(Number(line.trim().split(/\s+/)[0])));
}

/** The cache folder the script said it keeps Metro's cache in. */
function cacheFolder({ out }: Started): string | undefined {
  const named = /\[start\] Metro's cache: (\S+)/.exec(out())?.[1];
  return named === undefined ? undefined : join(ROOT, named);
}

/** Metro's own entries in a cache folder (its file map is written once its first crawl is done). */
function metroEntries(folder: string): string[] {
  try {
    return readdirSync(folder).filter((name) => name.startsWith('metro-'));
  } catch {
    return [];
  }
}

/** Waits up to `ms` for Metro to write into the folder; a busy machine crawls slower. */
async function metroWrote(folder: string, ms = 30_000): Promise<string[]> {
  const until = Date.now() + ms;
  while (metroEntries(folder).length === 0 && Date.now() < until) await new Promise((done) => setTimeout(done, 200));
  return metroEntries(folder);
}

describe('npm start', () => {
  let started: Started | undefined;
  afterEach(async () => {
    // A failed test must not leave the preview running.
    if (started && started.child.exitCode === null) {
      started.child.kill('SIGTERM');
      await started.exited;
    }
    // The test's ports are its own: nobody starts under them again.
    const folder = started && cacheFolder(started);
    if (folder) rmSync(folder, { recursive: true, force: true });
    started = undefined;
  });

  it(
    'prints the address once both servers answer, and SIGTERM stops every process it started, freeing both ports',
    async () => {
      const [serverPort, webPort] = [await freePort(), await freePort()];
      started = start(serverPort, webPort);
      const { child, exited } = started;
      await addressPrinted(started, webPort);
      // Announced only once the web server answers.
      expect(await statusOf(`http://127.0.0.1:${webPort}/status`)).toBe(200);
      expect(await statusOf(`http://127.0.0.1:${serverPort}/api/v3/tabs`)).toBe(200);
      const groups = childGroups(child.pid!);
      expect(groups).toHaveLength(2);
      // Metro keeps what it built: a later start under the same settings is warm.
      const preview = livingMembers(groups).filter((line) => /\bexpo start\b/.test(line));
      expect(preview).not.toEqual([]);
      expect(preview.filter((line) => /--clear|--reset-cache/.test(line))).toEqual([]);
      const folder = cacheFolder(started);
      expect(folder).toBeDefined();
      expect(await metroWrote(folder!)).not.toEqual([]);

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(livingMembers(groups)).toEqual([]);
      expect(await portFree(serverPort)).toBe(true);
      expect(await portFree(webPort)).toBe(true);
      // What Metro wrote stays for the next start.
      expect(metroEntries(folder!)).not.toEqual([]);
    },
    STARTUP_MS + 30_000,
  );

  it(
    'stops the web preview too when the stand-in server ends, and exits non-zero',
    async () => {
      const [serverPort, webPort] = [await freePort(), await freePort()];
      started = start(serverPort, webPort);
      const { child, exited } = started;
      await addressPrinted(started, webPort);
      const groups = childGroups(child.pid!);
      const standIn = groups.find((pid) => livingMembers([pid]).some((line) => line.includes('dev-server/main.ts')));
      process.kill(standIn!, 'SIGKILL');

      expect(await exited).not.toBe(0);
      expect(livingMembers(groups)).toEqual([]);
      expect(await portFree(serverPort)).toBe(true);
      expect(await portFree(webPort)).toBe(true);
    },
    STARTUP_MS + 30_000,
  );

  it.each([
    ['the stand-in server', 'DEV_SERVER_PORT', 0],
    ['the web preview', 'WEB_PORT', 1],
  ])('exits non-zero at once, naming the port, when the port of %s is taken', async (what, setting, taken) => {
    const ports = [await freePort(), await freePort()];
    const holder = (await listen(ports[taken], '127.0.0.1'))!;
    try {
      started = start(ports[0], ports[1]);
      expect(await started.exited).toBe(1);
      expect(started.out()).toContain(`Port ${ports[taken]}, for ${what}, is already in use`);
      expect(started.out()).toContain(`${setting}=<port>`);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });
});
