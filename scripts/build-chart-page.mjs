// Builds the chart page: the charting library (only the parts the app draws with) and its message
// bridge in one self-contained HTML page, kept as a JSON module that the app bundles. Nothing on
// the page is loaded from the network. Run again after updating echarts: `npm run build:chart-page`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pageDir = join(root, 'platform/chart-view');
const library = JSON.parse(readFileSync(join(root, 'node_modules/echarts/package.json'), 'utf8'));

const bundle = await build({
  entryPoints: [join(pageDir, 'page/main.ts')],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2018',
  legalComments: 'none',
  write: false,
});
const script = bundle.outputFiles[0].text;
if (/<\/script/i.test(script)) throw new Error('The chart script holds "</script" and cannot be inlined.');

const policy = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:";
const html = [
  '<!DOCTYPE html><html><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
  `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
  '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent;',
  '-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none}#chart{width:100%;height:100%}</style>',
  '</head><body><div id="chart"></div>',
  `<script>${script}</script>`,
  '</body></html>',
].join('');

const out = join(pageDir, 'chartPage.generated.json');
writeFileSync(out, `${JSON.stringify({ library: `echarts@${library.version}`, html })}\n`);
console.log(`chart page: ${(html.length / 1024).toFixed(0)} kB, echarts ${library.version} -> ${out}`);
