import { languageHeader, timeZoneHeader, utcOffsetName } from '@/api/headers';

function at(offsetMinutesAhead: number): Date {
  const date = new Date('2027-01-01T00:00:00Z');
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(-offsetMinutesAhead);
  return date;
}

const unreadable = () => {
  throw new Error('no zone');
};

describe('x-timezone', () => {
  it.each([
    ['a zone name', () => 'Asia/Shanghai', 480, 'Asia/Shanghai'],
    ['an empty name', () => '', 480, 'UTC'],
    ['an unreadable zone at UTC+05:30', unreadable, 330, 'UTC+05:30'],
    ['an unreadable zone at UTC', unreadable, 0, 'UTC+00:00'],
    ['an unreadable zone at UTC-03:30', unreadable, -210, 'UTC-03:30'],
    ['no zone at all at UTC+08:00', () => null, 480, 'UTC+08:00'],
  ])('for %s', (_name, read, offset, expected) => {
    expect(timeZoneHeader(read, at(offset))).toBe(expected);
  });

  it('writes offsets with two-digit hours and minutes', () => {
    expect(utcOffsetName(-45)).toBe('UTC-00:45');
    expect(utcOffsetName(765)).toBe('UTC+12:45');
  });
});

describe('x-lang', () => {
  it.each([
    ['en', 'en-US'],
    ['en-US', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['fr-FR', 'fr-FR'],
  ])('sends %s as %s', (tag, expected) => {
    expect(languageHeader(tag)).toBe(expected);
  });
});
