/*
 * These tests follow a WeChat payment from the Base64 text of an order to the outcome of the pay
 * call. The text is decoded, split at ":" into seven named fields, turned into the parameters for
 * the pay call, and the reply is sorted into paid, cancelled or failed. The decoder is also held
 * against the runtime's own atob.
 */
import {
  buildWeChatPayParams,
  decodeForgivingBase64,
  decodePaymentInfo,
  PaymentInfoError,
  readWeChatPayResult,
} from './wechatPay';

/**
 * Latin-1 writes one byte per character, the mirror of the decoder, which makes one character of
 * each byte. With UTF-8 a character above 0x7f would come back as several.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('decodePaymentInfo', () => {
  it('fills the seven fields in order and keeps the decoded text', () => {
    const text = 'SIGN:1900000109:wxappid:Sign=WXPay:1700000000:nonce:wx2017';
    expect(decodePaymentInfo(base64(text))).toEqual({
      sign: 'SIGN',
      partnerId: '1900000109',
      appId: 'wxappid',
      package: 'Sign=WXPay',
      timeStamp: '1700000000',
      nonceStr: 'nonce',
      prepayId: 'wx2017',
      orderInfo: text,
    });
  });

  // Fields are taken by position alone. In the last row "pk:g" splits in two, so "g" lands in
  // timeStamp, "1" in nonceStr and "n" in prepayId, and the final "x" is dropped as an eighth
  // part.
  it.each([
    ['an empty text: every field empty', '', { sign: '', prepayId: '', orderInfo: '' }],
    ['five fields: no nonce and no prepay id', base64('s:p:a:pkg:123'), { timeStamp: '123', nonceStr: '', prepayId: '' }],
    ['eight fields: the eighth is ignored', base64('s:p:a:pkg:1:n:prepay:extra'), { prepayId: 'prepay', orderInfo: 's:p:a:pkg:1:n:prepay:extra' }],
    ['a ":" inside a field shifts the rest', base64('s:p:a:pk:g:1:n:x'), { package: 'pk', timeStamp: 'g', prepayId: 'n' }],
  ])('%s', (_case, info, expected) => {
    expect(decodePaymentInfo(info)).toMatchObject(expected);
  });

  it('reads Base64 with blanks and line breaks as without them', () => {
    const info = base64('s:p:a:pkg:1:n:prepay');
    // The cuts at 5 and 20 characters put blanks both inside a group of four and on its edge, so
    // white space has to go before the length is checked.
    const spaced = `${info.slice(0, 5)} ${info.slice(5, 12)}\n${info.slice(12, 20)}\r\n\t${info.slice(20)}`;
    expect(decodePaymentInfo(spaced)).toEqual(decodePaymentInfo(info));
  });

  // "c:*p" has a valid length of four and fails on its characters; "YWJjZ" has valid characters
  // and fails on its length, as 5 % 4 is 1.
  it.each([
    ['an asterisk', 'c:*p', 'not-base64'],
    ['a length of one over a quad', 'YWJjZ', 'not-base64'],
    ['an absent value', undefined, 'missing'],
    ['a value that is no text', 12345, 'missing'],
  ])('fails on %s', (_case, info, reason) => {
    // This assertion proves that the call throws; without it, a call that returned normally would
    // skip the catch block below and its checks unnoticed. The second call is there to get at the
    // error itself.
    expect(() => decodePaymentInfo(info)).toThrow(PaymentInfoError);
    try {
      decodePaymentInfo(info);
    } catch (error) {
      expect((error as PaymentInfoError).reason).toBe(reason);
      expect((error as Error).message).not.toBe('');
    }
  });
});

// "YQ==" loses its padding and gives "a" from 12 bits, dropping 4; "YR==" gives "a" too, as only
// the dropped bits differ. "YQ=" is refused: its length of 3 keeps the "=", which is not in the
// alphabet.
describe('decodeForgivingBase64', () => {
  // Node's atob is the forgiving decode browsers use: both must accept and refuse the same texts.
  it.each([
    'YQ==',
    'YQ=',
    'YQ',
    'YWI=',
    'YWJj',
    ' Y W J j ',
    'YQ===',
    'Y=Q=',
    '====',
    '=',
    'YWJjZ',
    'YWJj\fZA==',
    'YR==',
    '/+8=',
    '-_8=',
    'YWJj\u00a0',
    '',
  ])('decodes %p as atob does', (input) => {
    let expected: string | undefined;
    // atob throws on a text it refuses while the decoder returns undefined, so the throw is mapped
    // to undefined to make the two comparable.
    try {
      expected = atob(input);
    } catch {
      expected = undefined;
    }
    expect(decodeForgivingBase64(input)).toBe(expected);
  });

  it('turns each byte into one character', () => {
    // The bytes 0xff and 0xe9 are not valid UTF-8 here, so decoding the output as UTF-8 would fail
    // this check; the zero byte must not end the text early.
    expect(decodeForgivingBase64(Buffer.from([0xff, 0x00, 0xe9]).toString('base64'))).toBe('\u00ff\u0000\u00e9');
  });
});

describe('buildWeChatPayParams', () => {
  it('sends the time stamp as a number, extraData empty, and neither the app id nor the whole text', () => {
    // The full comparison also fails on extra keys with a value, so an appId or orderInfo that
    // slipped through would show.
    const params = buildWeChatPayParams(decodePaymentInfo(base64('SIGN:1900:wxid:Sign=WXPay:1700000000:nonce:wx2017')));
    expect(params).toEqual({
      partnerId: '1900',
      prepayId: 'wx2017',
      nonceStr: 'nonce',
      timeStamp: 1700000000,
      sign: 'SIGN',
      package: 'Sign=WXPay',
      extraData: '',
    });
  });

  it('sends an empty time stamp as 0', () => {
    // parseInt gives NaN for an empty text, which has to become 0 rather than reach the pay call.
    expect(buildWeChatPayParams(decodePaymentInfo(base64('s:p:a:pkg::n:x'))).timeStamp).toBe(0);
    expect(buildWeChatPayParams(decodePaymentInfo('')).timeStamp).toBe(0);
  });
});

describe('readWeChatPayResult', () => {
  // A code other than 0 and -2 counts as failed. The text '0' yields no outcome at all, so it is
  // never taken for a payment, and a message that is no text becomes empty.
  it.each([
    [{ errorCode: 0, errorMessage: '' }, { errorCode: 0, errorMessage: '', result: 'paid' }],
    [{ errorCode: -2 }, { errorCode: -2, errorMessage: '', result: 'cancelled' }],
    [{ errorCode: -1, errorMessage: 'declined' }, { errorCode: -1, errorMessage: 'declined', result: 'failed' }],
    [{ errorCode: -5, errorMessage: 3 }, { errorCode: -5, errorMessage: '', result: 'failed' }],
    [{ errorCode: '0' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %j', (payload, outcome) => {
    expect(readWeChatPayResult(payload)).toEqual(outcome);
  });
});
