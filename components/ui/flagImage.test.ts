/*
 * Checks how a flag address is built from a configured host and a country code, and that unusable
 * input gives null or an empty host instead of a broken address.
 */
import { readFlagImageHost } from './flagConfig';
import { flagImageUrlOn, getFlagImageUrl } from './flagImage';

// flagConfig reads the host once, while it loads, so this mock must be in place first; Jest's
// transform lifts the call above the imports.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { FLAG_IMAGE_HOST: 'flags.example' } } },
}));

describe('getFlagImageUrl', () => {
  it.each([
    ['US', 'https://flags.example/w2560/us.png'],
    ['us', 'https://flags.example/w2560/us.png'],
    ['jP', 'https://flags.example/w2560/jp.png'],
  ])('builds the address of %p on the configured host', (code, address) => {
    expect(getFlagImageUrl(code)).toBe(address);
  });

  // The code pattern is anchored at both ends. Without the m flag, $ in JavaScript matches only
  // the very end, so even "us" plus a line break fails.
  it.each([
    ['a three-letter code', 'USA'],
    ['a leading blank', ' us'],
    ['a trailing blank', 'us '],
    ['a trailing line break', 'us\n'],
    ['a letter and a digit', 'u1'],
    ['non-ASCII letters', 'ÜS'],
    ['an empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
    ['null', null],
    ['an object', { code: 'us' }],
  ])('gives null for %s', (_case, code) => {
    expect(getFlagImageUrl(code)).toBeNull();
  });
});

describe('flagImageUrlOn', () => {
  it.each([
    ['a bare host takes https', 'cdn.example', 'https://cdn.example/w2560/fr.png'],
    ['a host with http keeps it', 'http://127.0.0.1:8787/api/flags', 'http://127.0.0.1:8787/api/flags/w2560/fr.png'],
    ['a host with https keeps it', 'https://cdn.example', 'https://cdn.example/w2560/fr.png'],
    ['a scheme in capitals is still a scheme', 'HTTP://127.0.0.1:8787/flags', 'HTTP://127.0.0.1:8787/flags/w2560/fr.png'],
  ])('%s', (_case, host, address) => {
    expect(flagImageUrlOn(host, 'FR')).toBe(address);
  });

  it('gives no address without a host, rather than one without a server', () => {
    expect(flagImageUrlOn('', 'fr')).toBeNull();
  });
});

// A plain string as the whole config is refused because it is not an object, and a host of 42
// because it is not a string.
describe('readFlagImageHost', () => {
  it.each([
    [{ FLAG_IMAGE_HOST: 'cdn.example' }, 'cdn.example'],
    [{ FLAG_IMAGE_HOST: 42 }, ''],
    [{}, ''],
    [null, ''],
    ['cdn.example', ''],
  ])('reads %p as %p', (extra, host) => {
    expect(readFlagImageHost(extra)).toBe(host);
  });
});
