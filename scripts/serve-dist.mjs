// Serves the exported web build on loopback; unknown paths get index.html (the router reads the address).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.WEB_DIST ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8798);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// With PAGE_TODAY ("YYYY-MM-DD", the stand-in's DEV_SERVER_TODAY) the page's clock moves to that
// day by whole days, so that the app and the stand-in agree on today while hours stay the machine's.
const DAY_MS = 86_400_000;
const today = process.env.PAGE_TODAY?.trim();
const shiftMs = today ? Date.parse(`${today}T00:00:00Z`) - Math.floor(Date.now() / DAY_MS) * DAY_MS : 0;
if (Number.isNaN(shiftMs)) throw new Error(`PAGE_TODAY must be a day written YYYY-MM-DD, not "${today}"`);
const CLOCK_SCRIPT = `<script>(function(shift){var D=Date;function S(){var a=[].slice.call(arguments);if(!(this instanceof S))return new D(D.now()+shift).toString();return a.length?new (Function.prototype.bind.apply(D,[null].concat(a)))():new D(D.now()+shift);}S.prototype=D.prototype;S.now=function(){return D.now()+shift;};S.UTC=D.UTC;S.parse=D.parse;window.Date=S;})(${shiftMs});</script>`;

createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  if (shiftMs !== 0 && extname(file) === '.html') {
    res.end(readFileSync(file, 'utf8').replace('<head>', `<head>${CLOCK_SCRIPT}`));
    return;
  }
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`[web] serving ${root} on http://127.0.0.1:${port}`));
