/*
 * Checks the chart page as the app holds it: the library version recorded at build time, HTML that
 * refers to no outside resource, and the JSON messages built for the page and read back from it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHART_PAGE_HTML, readPageEvent, renderMessage } from './chartPage';
import page from './chartPage.generated.json';

describe('the chart page', () => {
  it('is built from the installed charting library (run `npm run build:chart-page` after updating it)', () => {
    // Read from disk on each run, so upgrading the package without rebuilding the page makes the
    // two versions differ and fails here.
    const installed = JSON.parse(readFileSync(join(__dirname, '../../node_modules/echarts/package.json'), 'utf8')).version;
    expect(page.library).toBe(`echarts@${installed}`);
  });

  it('loads nothing from the network', () => {
    expect(CHART_PAGE_HTML).toContain(`content="default-src 'none'; script-src 'unsafe-inline';`);
    expect(CHART_PAGE_HTML).not.toMatch(/<(?:script|link|img|iframe)[^>]+(?:src|href)=/i);
  });

  it('speaks JSON both ways and ignores anything else', () => {
    expect(JSON.parse(renderMessage({ series: [] }, true))).toEqual({ type: 'render', option: { series: [] }, enableFunctions: true });
    expect(readPageEvent('{"type":"ready"}')).toEqual({ type: 'ready' });
    expect(readPageEvent('{"type":"error","message":"bad option"}')).toEqual({ type: 'error', message: 'bad option' });
    // The last entry has the right shape but is an object; readPageEvent turns away non-strings
    // before parsing.
    for (const junk of ['ready', '{"type":"other"}', 'null', 42, { type: 'ready' }]) expect(readPageEvent(junk)).toBeNull();
  });
});
