/*
 * Checks which addresses are prefetched, in what order, and how simultaneous and failed attempts
 * behave. Both image calls are spied on, so nothing touches the network or the disk. The module
 * under test remembers running attempts between tests, so each test has to let its own attempts
 * end.
 */
import { Image } from 'expo-image';

import { prefetchHomeImages } from './prefetchHomeImages';

// babel-jest moves this call above the imports, so the flag helper already finds this host when it
// is loaded. `__esModule` makes the default import resolve to the object under `default`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { FLAG_IMAGE_HOST: 'flags.example' } } },
}));

const flag = (code: string) => `https://flags.example/w2560/${code}.png`;
/**
 * The code is `unknown` so that missing and malformed codes can be passed as well.
 */
const row = (code?: unknown) => ({ region: { code } });

/**
 * Gives a test control over when a promise settles. The Promise executor runs immediately, so both
 * functions are assigned before they are returned, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let cacheLookup: jest.SpyInstance;
let prefetch: jest.SpyInstance;

beforeEach(() => {
  // By default nothing is cached and downloads succeed, so each address costs one lookup and one
  // download unless a test says otherwise.
  cacheLookup = jest.spyOn(Image, 'getCachePathAsync').mockResolvedValue(null);
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('prefetchHomeImages', () => {
  it('prefetches banner pictures then flags, once per address, skipping what is not a web address', async () => {
    await prefetchHomeImages(
      [
        { image: 'https://cdn.example/a.jpg' },
        { image: 'file:///data/banner.png' },
        { image: '/assets/banner.png' },
        { image: 'https://cdn.example/a.jpg' },
        { image: 'HTTP://cdn.example/b.jpg' },
        { image: 42 },
        {},
        null,
      ],
      [row('JP'), row('jp'), row(), row('USA'), null, { region: null }, row('fr')],
    );

    // 'JP' and 'jp' give the same lower-case flag address and count once, while 'USA' gives none.
    // The upper-case HTTP address passes the case-insensitive check and is kept as written.
    const expected = ['https://cdn.example/a.jpg', 'HTTP://cdn.example/b.jpg', flag('jp'), flag('fr')];
    expect(cacheLookup.mock.calls.map(([address]) => address)).toEqual(expected);
    expect(prefetch.mock.calls).toEqual(expected.map((address) => [address, 'disk']));
  });

  it('does not download an address that is already on disk', async () => {
    cacheLookup.mockImplementation(async (address: string) => (address === flag('jp') ? '/cache/jp.png' : null));

    await prefetchHomeImages([], [row('jp'), row('fr')]);

    expect(prefetch.mock.calls).toEqual([[flag('fr'), 'disk']]);
  });

  it('starts every address at once and ends when all have ended', async () => {
    const lookups = [deferred<string | null>(), deferred<string | null>()];
    cacheLookup.mockImplementationOnce(() => lookups[0].promise).mockImplementationOnce(() => lookups[1].promise);
    let ended = false;
    const run = prefetchHomeImages([{ image: 'https://cdn.example/a.jpg' }], [row('jp')]).then(() => {
      ended = true;
    });

    await Promise.resolve();
    expect(cacheLookup).toHaveBeenCalledTimes(2);
    // The second lookup ends first, while the first one still holds the whole call open.
    lookups[1].resolve(null);
    // `setImmediate` fires after the pending promise callbacks, so a call that ended too early
    // would have set `ended` by now.
    await new Promise((tick) => setImmediate(tick));
    expect(ended).toBe(false);

    lookups[0].resolve(null);
    await run;
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('lets a second call join the attempt that is running, and forgets it once it ends', async () => {
    // Holding the download open keeps the attempt registered as running while the second call
    // arrives.
    const download = deferred<boolean>();
    prefetch.mockImplementationOnce(() => download.promise);

    const first = prefetchHomeImages([], [row('de')]);
    await new Promise((tick) => setImmediate(tick));
    // The address comes in twice, as a banner and as a flag. It is reduced to one within the call
    // and then joins the running attempt, so the counts stay at 1.
    const second = prefetchHomeImages([{ image: flag('de') }], [row('de')]);
    await new Promise((tick) => setImmediate(tick));
    expect(cacheLookup).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(1);

    download.resolve(true);
    await Promise.all([first, second]);

    // With the attempt over, the address is no longer registered, so this call asks the cache
    // again.
    await prefetchHomeImages([], [row('de')]);
    expect(cacheLookup).toHaveBeenCalledTimes(2);
  });

  // The failures are functions because the spies do not exist yet when this table is built;
  // `beforeEach` creates them later.
  it.each([
    ['the cache lookup fails', () => cacheLookup.mockRejectedValueOnce(new Error('no cache'))],
    ['the download fails', () => prefetch.mockRejectedValueOnce(new Error('offline'))],
    ['the download reports false', () => prefetch.mockResolvedValueOnce(false)],
  ])('ends normally when %s, and tries again next time', async (_case, fail) => {
    fail();
    await expect(prefetchHomeImages([], [row('it')])).resolves.toBeUndefined();

    await prefetchHomeImages([], [row('it')]);
    // Each failure applies once. A second lookup shows that the failed attempt was not left
    // registered, where it would have been joined.
    expect(cacheLookup).toHaveBeenCalledTimes(2);
  });

  // Values that are not arrays are treated as empty lists; `as never` gets them past the type
  // check.
  it.each([
    ['empty lists', [], []],
    ['lists that are not lists', null, undefined],
  ])('does nothing for %s', async (_case, banners, rows) => {
    await expect(prefetchHomeImages(banners as never, rows as never)).resolves.toBeUndefined();
    expect(cacheLookup).not.toHaveBeenCalled();
  });
});
