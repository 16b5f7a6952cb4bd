import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_BASE, GALLERY_URL } from './support';

// The browser-test script builds the app and the UI-kit gallery at the same time, each with an
// API address of its own: a cache shared between them would put one build's address into the other.
const WEB_DIST = process.env.WEB_DIST ?? 'dist-e2e';

/** Every API address the scripts of an exported web build carry (in each environment block). */
function apiAddressesOf(dist: string): string[] {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    // The settings are inlined as JSON text inside a script string, so the quotes may be escaped.
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(/API_BASE_URL\\?":\\?"([^"\\]+)/g)) {
      found.add(match[1]);
    }
  }
  return [...found];
}

test('two web builds made side by side each hold their own API address', () => {
  expect(apiAddressesOf(WEB_DIST)).toEqual([API_BASE]);
  expect(apiAddressesOf(`${WEB_DIST}-gallery`)).toEqual([`${GALLERY_URL}/api`]);
});
