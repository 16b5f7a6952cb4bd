// The performance benchmark (npm run bench; not part of npm test): builds the web preview and the bare
// reference app (bench/reference-app, a router root of its own), serves both beside the stand-in, and
// measures them in headless chromium at 4× CPU throttling, alternating the two each round:
//   - launch → first destination row drawn, on a first start (empty storage, guide seen) and on a
//     second start (the same storage: the home snapshot is stored);
//   - main-thread busy time per second while the home tab sits idle;
//   - the JS bundle, raw and gzip: what loads at start, and every chunk; and each script loaded at start
//     by the package its code comes from (read from the build's source maps);
//   - a profile of one second start of each (BENCH_PROFILE=0 leaves it out): where the page's main
//     thread spends the time up to the first row, script time by package.
// Settings: BENCH_ROUNDS (default 7, after one warm-up round), BENCH_PORT_BASE (default 9141: the
// stand-in, the app and the reference take three ports from it), WEB_DIST (default dist-bench),
// BENCH_SKIP_BUILD=1 to measure builds already there, BENCH_PROFILE=0 to leave the profiles out.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkMakeup, ownerLocator } from './bundleMakeup.mjs';
import { findChromium } from './chromium.mjs';
import { developmentDeviceKey } from './deviceKey.mjs';
import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 9141);
const SERVER_PORT = PORT_BASE;
const APP_PORT = PORT_BASE + 1;
const REFERENCE_PORT = PORT_BASE + 2;
const APP_DIST = process.env.WEB_DIST ?? 'dist-bench';
const REFERENCE_DIST = `${APP_DIST}-reference`;
const API = `http://127.0.0.1:${SERVER_PORT}/api`;
const THROTTLE = 4;
const IDLE_SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 8000;
const IDLE_SLICE_MS = 250;
const FIRST_ROW_TIMEOUT_MS = 60_000;
const GUIDE_KEY = 'GUIDE_COMPLETED_1.0.0';
const ROW_SELECTOR = '[data-testid="region-card"]';

const executablePath = findChromium();
if (!executablePath) {
  console.error('No chromium found on PATH (or in CHROMIUM_PATH): the benchmark needs one.');
  process.exit(1);
}

const env = {
  DEV_SERVER_PORT: String(SERVER_PORT),
  DEVELOPMENT_API_BASE_URL: API,
  DEVELOPMENT_AI_CHAT_URL: `${API}/ai`,
  KB_DOMAIN: `http://127.0.0.1:${SERVER_PORT}`,
  ATTR_DEVICE_AES_KEY: developmentDeviceKey(),
};

const children = [];
function start(command, args, extraEnv) {
  // A process group of its own, so stopping it stops whatever npx started under it too.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

async function waitFor(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * The JS of a build, raw and gzip: what the page loads at start (the scripts its index.html names) and
 * every chunk, those read in later included.
 */
function bundleSize(dist) {
  const dir = join(root, dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(root, dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const sizes = { start: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0 }, startChunks: [] };
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    if (!statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (atStart.has(name)) sizes.startChunks.push({ name, raw: bytes.length, makeup: chunkMakeup(file) });
    for (const part of atStart.has(name) ? [sizes.start, sizes.all] : [sizes.all]) {
      part.raw += bytes.length;
      part.gzip += gzip;
    }
  }
  return sizes;
}

// Notes when the first row enters the page, on the page's own clock (from navigation start). For a
// profile it also stays busy for a few milliseconds in a function of its own, which marks the moment
// in the samples.
function firstRowWatcher({ selector, markInProfile }) {
  function benchFirstRowMark() {
    const until = performance.now() + 5;
    while (performance.now() < until) {
      // busy on purpose
    }
  }
  const mark = () => {
    if (window.__firstRow === undefined && document.querySelector(selector)) {
      window.__firstRow = performance.now();
      if (markInProfile) benchFirstRowMark();
      return true;
    }
    return false;
  };
  const observe = () => {
    if (mark()) return;
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

async function launchTime(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: FIRST_ROW_TIMEOUT_MS, polling: 100 });
  return page.evaluate(() => window.__firstRow);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Main-thread busy milliseconds per second while the page sits idle, after it has settled, from a
 * trace of the page's tasks (asking the page for figures meanwhile would itself keep it busy): over
 * the whole window (banner autoplay moves included) and at rest (the median of short slices, which
 * the few slices a banner move falls in do not shift).
 */
async function idleBusy(page, cdp) {
  await page.waitForTimeout(IDLE_SETTLE_MS);
  const events = [];
  cdp.on('Tracing.dataCollected', (batch) => events.push(...batch.value));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.waitForTimeout(IDLE_WINDOW_MS);
  await cdp.send('Tracing.end');
  await complete;
  // The page's main thread: of the renderers' main threads, the one that ran the page's tasks.
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const tasksByThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(thread)) continue;
    tasksByThread.set(thread, [...(tasksByThread.get(thread) ?? []), event]);
  }
  const busiest = (tasks) => tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  const tasks = [...tasksByThread.values()].sort((x, y) => busiest(y) - busiest(x))[0] ?? [];
  const windowStart = Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
  const slices = new Array(Math.floor(IDLE_WINDOW_MS / IDLE_SLICE_MS)).fill(0);
  for (const task of tasks) {
    const slice = Math.floor((task.ts - windowStart) / 1000 / IDLE_SLICE_MS);
    if (slice >= 0 && slice < slices.length) slices[slice] += (task.dur ?? 0) / 1000;
  }
  const perSecond = 1000 / IDLE_SLICE_MS;
  return {
    idle: (slices.reduce((sum, ms) => sum + ms, 0) * 1000) / (slices.length * IDLE_SLICE_MS),
    rest: median(slices) * perSecond,
  };
}

async function newContext(browser, markInProfile = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), GUIDE_KEY);
  await context.addInitScript(firstRowWatcher, { selector: ROW_SELECTOR, markInProfile });
  return context;
}

async function measure(browser, target) {
  const context = await newContext(browser);
  try {
    const first = await throttled(context);
    const firstStart = await launchTime(first.page, target.url);
    const { idle, rest } = await idleBusy(first.page, first.cdp);
    await first.page.close();
    // The same storage: whatever the first start kept (the home snapshot) is there now.
    const second = await throttled(context);
    const secondStart = await launchTime(second.page, target.url);
    await second.page.close();
    return { firstStart, secondStart, idle, rest };
  } finally {
    await context.close();
  }
}

const PROFILE_CATEGORIES = {
  '(idle)': 'idle',
  '(program)': 'browser (parse, style, layout, paint)',
  '(garbage collector)': 'garbage collection',
};

/**
 * Main-thread milliseconds of a CPU profile up to the first-row mark: idle, the browser's own work,
 * garbage collection, and script time by the package of the function running (a built-in counts for
 * the script that called it), read from the build's source maps.
 */
function profileUntilFirstRow(profile, dist) {
  const dir = join(root, dist, '_expo', 'static', 'js', 'web');
  const locators = new Map();
  const locatorOf = (url) => {
    const name = url.split('?')[0].split('/').pop();
    if (!locators.has(name)) locators.set(name, name.endsWith('.js') ? ownerLocator(join(dir, name)) : null);
    return locators.get(name);
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const owners = new Map();
  const ownerOfNode = (id) => {
    if (owners.has(id)) return owners.get(id);
    const { callFrame } = nodes.get(id);
    let owner;
    if (PROFILE_CATEGORIES[callFrame.functionName]) owner = PROFILE_CATEGORIES[callFrame.functionName];
    else if (callFrame.functionName === 'benchFirstRowMark') owner = null;
    else if (callFrame.url) {
      const locate = locatorOf(callFrame.url);
      owner = locate ? locate(callFrame.lineNumber, callFrame.columnNumber) : callFrame.url.split('/').pop() || 'other scripts';
    } else owner = parents.has(id) ? ownerOfNode(parents.get(id)) : 'other scripts';
    owners.set(id, owner);
    return owner;
  };
  const times = new Map();
  const { samples, timeDeltas } = profile;
  for (let index = 0; index < samples.length; index += 1) {
    const owner = ownerOfNode(samples[index]);
    if (owner === null) break;
    const ms = (timeDeltas[index + 1] ?? 0) / 1000;
    times.set(owner, (times.get(owner) ?? 0) + ms);
  }
  return times;
}

/** One second start of a target under a CPU profile: its first-row time and where the time went. */
async function profileLaunch(browser, target, dist) {
  const context = await newContext(browser, true);
  try {
    const first = await throttled(context);
    await launchTime(first.page, target.url);
    await first.page.close();
    const second = await throttled(context);
    await second.cdp.send('Profiler.enable');
    await second.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await second.cdp.send('Profiler.start');
    const firstRow = await launchTime(second.page, target.url);
    const { profile } = await second.cdp.send('Profiler.stop');
    await second.page.close();
    return { firstRow, times: profileUntilFirstRow(profile, dist) };
  } finally {
    await context.close();
  }
}

function printProfile(name, { firstRow, times }) {
  const categories = new Set(Object.values(PROFILE_CATEGORIES));
  const script = [...times].filter(([owner]) => !categories.has(owner)).sort((a, b) => b[1] - a[1]);
  const scriptTotal = script.reduce((sum, [, value]) => sum + value, 0);
  const shown = script.filter(([, value]) => value >= 10);
  const rest = script.slice(shown.length).reduce((sum, [, value]) => sum + value, 0);
  const parts = [...categories].map((category) => `${category} ${ms(times.get(category) ?? 0)}`);
  console.log(`  ${name}: first row at ${ms(firstRow)}; main thread until then: ${parts.join(', ')}, script ${ms(scriptTotal)}`);
  // Metro's module loader (its "require") comes from @expo/cli.
  const label = (owner) => (owner === '@expo/cli' ? 'module loader (@expo/cli)' : owner);
  console.log(`    script by package: ${[...shown.map(([owner, value]) => `${label(owner)} ${ms(value)}`), `others ${ms(rest)}`].join(', ')}`);
}

const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const MAKEUP_SHOWN = 10 * 1024;

/** One line per script loaded at start: its size, then its packages of 10 KB or more, largest first. */
function printStartChunks(label, chunks) {
  console.log(`\nJS loaded at start, ${label}: each script by package (from the source maps)`);
  for (const chunk of [...chunks].sort((a, b) => b.raw - a.raw)) {
    const name = chunk.name.replace(/-[0-9a-f]{32}\.js$/, '.js');
    if (!chunk.makeup) {
      console.log(`  ${name} ${kb(chunk.raw)} (no source map)`);
      continue;
    }
    const shown = chunk.makeup.filter(([, bytes]) => bytes >= MAKEUP_SHOWN);
    const rest = chunk.makeup.slice(shown.length);
    const parts = shown.map(([owner, bytes]) => `${owner} ${kb(bytes)}`);
    if (rest.length) parts.push(`${rest.length} more ${kb(rest.reduce((sum, [, bytes]) => sum + bytes, 0))}`);
    console.log(`  ${name} ${kb(chunk.raw)}: ${parts.join(', ')}`);
  }
}
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const codes = await Promise.all([
      run('node', ['scripts/build-web.mjs'], { cwd: root, env: { ...env, WEB_DIST: APP_DIST, WEB_SOURCE_MAPS: '1' } }),
      run('node', ['scripts/build-web.mjs'], {
        cwd: root,
        env: { ...env, BENCH_REFERENCE: '1', WEB_DIST: REFERENCE_DIST, WEB_SOURCE_MAPS: '1' },
      }),
    ]);
    if (codes.some((code) => code !== 0)) throw new Error('a web build failed');
  }

  start('npx', ['tsx', 'dev-server/main.ts'], env);
  start('node', ['scripts/serve-dist.mjs'], { WEB_PORT: String(APP_PORT), WEB_DIST: APP_DIST });
  start('node', ['scripts/serve-dist.mjs'], { WEB_PORT: String(REFERENCE_PORT), WEB_DIST: REFERENCE_DIST });
  await Promise.all([
    waitFor(`${API}/v3/tabs`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    waitFor(`http://127.0.0.1:${REFERENCE_PORT}/`),
  ]);

  const targets = [
    { name: 'app', url: `http://127.0.0.1:${APP_PORT}/` },
    { name: 'reference', url: `http://127.0.0.1:${REFERENCE_PORT}/?api=${encodeURIComponent(API)}` },
  ];
  const results = { app: [], reference: [] };
  let profiles = [];
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      // Alternate which goes first, so a slow spell of the machine falls on both.
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const result = await measure(browser, target);
        const label = round === 0 ? 'warm-up' : `round ${round}/${ROUNDS}`;
        console.log(
          `[bench] ${label} ${target.name.padEnd(9)} first ${ms(result.firstStart)}, second ${ms(result.secondStart)}, idle ${result.idle.toFixed(1)} ms/s (at rest ${result.rest.toFixed(1)})`,
        );
        if (round > 0) results[target.name].push(result);
      }
    }
    if (process.env.BENCH_PROFILE !== '0') {
      profiles = [
        ['app', await profileLaunch(browser, targets[0], APP_DIST)],
        ['reference', await profileLaunch(browser, targets[1], REFERENCE_DIST)],
      ];
    }
  } finally {
    await browser.close();
  }

  const summary = (name, key) => {
    const values = results[name].map((result) => result[key]);
    return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  };
  const app = bundleSize(APP_DIST);
  const reference = bundleSize(REFERENCE_DIST);
  const rows = [
    ['launch → first row, first start', 'firstStart', ms],
    ['launch → first row, second start', 'secondStart', ms],
    ['idle main thread busy, at rest (per s)', 'rest', (value) => `${value.toFixed(1)} ms`],
    ['idle, banner moves included (per s)', 'idle', (value) => `${value.toFixed(1)} ms`],
  ];
  console.log(`\nBenchmark: headless chromium, ${THROTTLE}× CPU throttling, median of ${ROUNDS} rounds after a warm-up`);
  for (const [label, key, format] of rows) {
    const a = summary('app', key);
    const b = summary('reference', key);
    console.log(
      `${label.padEnd(38)} app ${format(a.median)} (${format(a.min)}–${format(a.max)})  reference ${format(b.median)} (${format(b.min)}–${format(b.max)})  ratio ${ratio(a.median, b.median)}`,
    );
  }
  for (const [label, key] of [
    ['JS loaded at start, raw / gzip', 'start'],
    ['JS of every chunk, raw / gzip', 'all'],
  ]) {
    const a = app[key];
    const b = reference[key];
    console.log(
      `${label.padEnd(38)} app ${kb(a.raw)} / ${kb(a.gzip)}  reference ${kb(b.raw)} / ${kb(b.gzip)}  ratio ${ratio(a.raw, b.raw)} / ${ratio(a.gzip, b.gzip)}`,
    );
  }
  printStartChunks('app', app.startChunks);
  printStartChunks('reference', reference.startChunks);
  if (profiles.length) {
    console.log(`\nProfile of one second start each (${THROTTLE}× CPU throttling, sampled every 0.2 ms, up to the first row)`);
    for (const [name, profile] of profiles) printProfile(name, profile);
  }
}

main()
  .then(() => {
    stopAll();
    process.exit(0);
  })
  .catch((error) => {
    console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
    stopAll();
    process.exit(1);
  });
