/*
 * Checks how a server time becomes local text in several zones. The zone is simulated by replacing
 * Date.prototype.getTimezoneOffset, which utcToLocalDateTime reads for the parsed instant, and the
 * real method is put back after each test.
 */
import { utcToLocalDateTime } from './dateTime';

function inZone(offsetMinutesEastOfUtc: number) {
  // getTimezoneOffset counts the other way round: UTC+8 is -480.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetMinutesEastOfUtc);
}

// Without this, an offset set by one test would carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('utcToLocalDateTime', () => {
  // No offset is mocked here, so these rows hold only where the test process itself runs in UTC.
  it.each([
    ['2024-03-05T08:09:10', '2024-03-05 08:09:10'],
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09:10.123Z', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09', '2024-03-05 08:09:00'],
    ['2024-03-05T08:09:10+08:00', '2024-03-05 00:09:10'],
    ['2024-03-05T01:00:00-05:30', '2024-03-05 06:30:00'],
    ['2024-02-29T23:59:59', '2024-02-29 23:59:59'],
  ])('in UTC, %p is %p', (value, expected) => {
    expect(utcToLocalDateTime(value)).toBe(expected);
  });

  it.each([
    ['2024-03-05T08:09:10', '2024-03-05 16:09:10'],
    ['2024-03-05T08:09:10Z', '2024-03-05 16:09:10'],
    ['2024-03-05T08:09:10+08:00', '2024-03-05 08:09:10'],
    ['2024-12-31T20:00:00', '2025-01-01 04:00:00'],
  ])('in UTC+8, %p is %p', (value, expected) => {
    inZone(8 * 60);
    expect(utcToLocalDateTime(value)).toBe(expected);
  });

  it('takes the offset of the zone at that instant, not at the present', () => {
    // London: UTC+0 until 2024-03-31 01:00 UTC, then UTC+1.
    const switchAt = Date.UTC(2024, 2, 31, 1);
    // A regular function is needed, since an arrow function would not receive the Date as `this`.
    // 01:30 UTC lies past the switch, so -60 applies and the text reads 02:30.
    jest
      .spyOn(Date.prototype, 'getTimezoneOffset')
      .mockImplementation(function (this: Date) {
        return this.getTime() >= switchAt ? -60 : 0;
      });
    expect(utcToLocalDateTime('2024-03-31T00:30:00')).toBe('2024-03-31 00:30:00');
    expect(utcToLocalDateTime('2024-03-31T01:30:00')).toBe('2024-03-31 02:30:00');
  });

  it('in UTC-5, an early UTC time falls on the day before', () => {
    inZone(-5 * 60);
    expect(utcToLocalDateTime('2024-01-01T02:00:00Z')).toBe('2023-12-31 21:00:00');
  });

  // Texts fail at different steps: "+0800" is not recognised as a zone, so a "Z" is appended and
  // the pattern then rejects the whole, while 30 February matches the pattern but rolls over into
  // March.
  it.each([
    ['', ''],
    ['nothing', undefined],
    ['null', null],
    ['the number 0', 0],
    ['a text that is no date', 'yesterday'],
    ['a 30 February', '2023-02-30T00:00:00'],
    ['a month 13', '2024-13-01T00:00:00'],
    ['an hour 24', '2024-03-05T24:00:00'],
    ['an offset without a colon, read as UTC after it', '2024-03-05T08:09:10+0800'],
    ['a time with two zones', '2024-03-05T08:09:10+08:00Z'],
    ['an object', { at: '2024-03-05T08:09:10' }],
  ])('gives "--" for %s', (_case, value) => {
    expect(utcToLocalDateTime(value)).toBe('--');
  });
});
