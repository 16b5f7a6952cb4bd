/*
 * Checks the one-minute cache of the zone name against a faked clock and formatter. The cache
 * outlives each test, so the second test's clock, 5,000,000, must lie over a minute past the last
 * read at 1,060,000.
 */
import { getTimeZoneName } from './index.web';

describe('the browser time-zone name', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is read once a minute, and a change of zone shows from the next minute on', () => {
    let zone = 'Asia/Tokyo';
    const read = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: zone }) }) as Intl.DateTimeFormat);
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);

    expect(getTimeZoneName()).toBe('Asia/Tokyo');
    zone = 'Europe/Paris';
    now += 59_000;
    expect(getTimeZoneName()).toBe('Asia/Tokyo');
    // Now exactly 60,000 ms old, the kept name no longer counts as fresh.
    now += 1_000;
    expect(getTimeZoneName()).toBe('Europe/Paris');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing when the zone cannot be read', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
    // Only the first call throws; the next reaches the real formatter.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementationOnce(() => {
      throw new RangeError('no zone');
    });
    expect(() => getTimeZoneName()).toThrow('no zone');
    expect(getTimeZoneName()).toEqual(expect.any(String));
  });
});
