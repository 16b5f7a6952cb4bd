/*
 * Checks the rules of the installation record as tables of input and expected output. Plans pass
 * through readEsimInstallInfo before the text and network rules see them, so the defaults for
 * missing fields are tested along with the texts. The lookup returns its key in angle brackets,
 * which tells a looked-up text from one taken from the record. The cases change no shared state
 * and need no order.
 */
import {
  activationLink,
  amountAndValidityText,
  cleanPackageId,
  installButtonState,
  installLanguageParam,
  isInstallable,
  networkCountries,
  networkLinkText,
  readEsimInstallInfo,
  takeTagInput,
  type DeviceSupport,
} from './installRecord';

// Keys stand for their texts, so the tables show which text a rule picks.
const t = (key: string) => `<${key}>`;

describe('route id and language', () => {
  // An array gives only its first element, so ['89 1', '2'] becomes '89 1' and then '891'. Null
  // and undefined give an empty id, not the words "null" or "undefined".
  it.each([
    ['12 34', '1234'],
    [' 56\t7\n', '567'],
    [['89 1', '2'], '891'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('the id %j is asked as %j', (param, expected) => {
    expect(cleanPackageId(param)).toBe(expected);
  });

  // English matches by prefix in either letter case, but the two Chinese tags must match exactly:
  // 'zh-cn' falls through to the default 'en'.
  it.each([
    ['en-US', 'en'],
    ['EN-gb', 'en'],
    ['en', 'en'],
    ['zh-CN', 'zh-cn'],
    ['zh-TW', 'zh-tw'],
    ['zh-cn', 'en'],
    ['ja-JP', 'en'],
    [undefined, 'en'],
  ])('UI language %p asks in %p', (language, expected) => {
    expect(installLanguageParam(language)).toBe(expected);
  });
});

describe('the activation link', () => {
  // The prefix counts only in upper case at index 0, and only once: 'LPA:LPA:1' keeps its second
  // 'LPA:'.
  it.each([
    ['LPA:1$smdp.example.com$MATCH-1', 'lpa://1$smdp.example.com$MATCH-1'],
    ['lpa:1$smdp.example.com$MATCH-1', 'lpa:1$smdp.example.com$MATCH-1'],
    ['Lpa:1$smdp.example.com$X', 'Lpa:1$smdp.example.com$X'],
    ['code LPA:1$smdp$X', 'code LPA:1$smdp$X'],
    [' LPA:1$smdp$X', ' LPA:1$smdp$X'],
    ['LPA:LPA:1', 'lpa://LPA:1'],
    ['1$smdp.example.com$X', '1$smdp.example.com$X'],
  ])('%p opens as %p', (code, link) => {
    expect(activationLink(code)).toBe(link);
  });
});

describe('reading the installation record', () => {
  it('reads the fields the page shows and keeps the activation string whole', () => {
    const info = readEsimInstallInfo({
      plan: {
        name: 'Japan 5GB',
        status: 'pending',
        amount: '5',
        unit: 'GB',
        valid_days: 7,
        region: { id: 12, code: 'JP', name: 'Japan' },
        operators: [{ name: 'Docomo', types: ['5G'] }],
      },
      install: { qrcode: 'LPA:1$smdp.example.com$A$B' },
      card: { iccid: '8985200000000000101' },
      network: ' Docomo 5G ',
      tag: 'Trip',
      payment_at: '2026-06-20 07:45:00',
    });
    // The amount arrives as the text '5' and the region id as the number 12; the reader swaps both
    // types. toMatchObject ignores fields left out here, such as network.
    expect(info).toMatchObject({
      plan: { name: 'Japan 5GB', amount: 5, validDays: 7, region: { id: '12', code: 'JP', name: 'Japan' } },
      install: { qrcode: 'LPA:1$smdp.example.com$A$B' },
      iccid: '8985200000000000101',
      tag: 'Trip',
    });
    expect(isInstallable(info)).toBe(true);
  });

  it.each([
    ['no data', undefined],
    ['data without install', { plan: { name: 'x' } }],
    ['install that is not an object', { plan: { name: 'x' }, install: 'LPA:1$a$b' }],
  ])('%s cannot be installed', (_label, data) => {
    expect(isInstallable(readEsimInstallInfo(data))).toBe(false);
  });

  // An install object without a usable code is still present, so isInstallable would accept this
  // record although its string is empty.
  it('gives an empty activation string for an install without a text code', () => {
    expect(readEsimInstallInfo({ install: { qrcode: 7 } })?.install).toEqual({ qrcode: '' });
    expect(readEsimInstallInfo({ install: {} })?.install).toEqual({ qrcode: '' });
  });
});

describe('summary texts', () => {
  // Goes through the real reader, so a field left out of a table row gets the reader's default,
  // such as 0 for the amount.
  const plan = (fields: Record<string, unknown>) => readEsimInstallInfo({ plan: fields })!.plan;

  // The lookup ignores its count option, so these rows do not cover which plural form is asked
  // for.
  it.each([
    ['5 GB for 7 days', { amount: 5, unit: 'GB', valid_days: 7 }, '5GB-7 <packageDetail.days>'],
    ['an amount of 0 is unlimited', { amount: 0, unit: 'GB', valid_days: 3 }, '<packageDetail.unlimited>-3 <packageDetail.days>'],
    ['a missing amount is also 0', { unit: 'GB', valid_days: 3 }, '<packageDetail.unlimited>-3 <packageDetail.days>'],
    ['a fraction', { amount: 0.5, unit: 'GB', valid_days: 1 }, '0.5GB-1 <packageDetail.days>'],
    ['missing days count as 0', { amount: 500, unit: 'MB' }, '500MB-0 <packageDetail.days>'],
  ])('%s', (_label, fields, expected) => {
    expect(amountAndValidityText(plan(fields), t)).toBe(expected);
  });

  it.each([
    [' Docomo, SoftBank ', 'Docomo, SoftBank'],
    ['   ', '<networkModal.title>'],
    [undefined, '<networkModal.title>'],
    [['Docomo'], '<networkModal.title>'],
  ])('the network %j links as %p', (network, expected) => {
    expect(networkLinkText(network, t)).toBe(expected);
  });

  it('hands the networks sheet the region with its operators, or nothing without either', () => {
    const operators = [{ name: 'Docomo', types: ['5G'] }];
    expect(networkCountries(plan({ region: { id: 1, code: 'JP', name: 'Japan' }, operators }))).toEqual([
      { countryCode: 'JP', countryName: 'Japan', operators },
    ]);
    // Operators alone are enough for an entry, with empty country texts; operators that are not an
    // array are read as an empty list.
    expect(networkCountries(plan({ operators }))).toEqual([{ countryCode: '', countryName: '', operators }]);
    expect(networkCountries(plan({ operators: 'Docomo' }))).toEqual([]);
    expect(networkCountries(null)).toEqual([]);
  });
});

describe('the install button', () => {
  it.each<[DeviceSupport, boolean, string]>([
    ['unknown', true, 'esimInstall.installEsim'],
    ['supported', true, 'esimInstall.installEsim'],
    ['unsupported', false, 'esimInstall.deviceNotSupport'],
  ])('with device support %p: enabled %p, %p', (support, enabled, label) => {
    expect(installButtonState(support)).toEqual({ enabled, label });
  });
});

describe('tag input', () => {
  const twenty = 'Holiday in Japan2026';

  // The limit applies to what is inserted between the unchanged start and end. In the middle
  // paste, 'ab' and 'cdef' keep 6 units, leaving room for 4, so 'XYZW' is taken of 'XYZWVUT'. For
  // the halved emoji only 1 unit is free, and the lone first half is dropped. In the last row 11 +
  // 4 units are already kept, so the 'X' finds no room.
  it.each([
    ['an 11th character typed', 'abcdefghijk', 'abcdefghij', 'abcdefghij'],
    ['a long paste into an empty field', 'abcdefghijklmnop', '', 'abcdefghij'],
    ['a paste into the middle', 'abXYZWVUTcdef', 'abcdef', 'abXYZWcdef'],
    ['the 10th unit would halve an emoji', 'abcdefghi😀', 'abcdefghi', 'abcdefghi'],
    ['an emoji that fits', 'abcdefgh😀', 'abcdefgh', 'abcdefgh😀'],
    ['blanks count like any character', '  Trip  ', ' Trip ', '  Trip  '],
    ['a longer tag may be shortened', twenty.slice(0, 19), twenty, twenty.slice(0, 19)],
    ['a longer tag takes nothing more', `${twenty}!`, twenty, twenty],
    ['a word of a longer tag typed over: the new text is not taken', 'Holiday in X2026', twenty, 'Holiday in 2026'],
  ])('%s', (_label, next, previous, expected) => {
    expect(takeTagInput(next, previous)).toBe(expected);
  });
});
