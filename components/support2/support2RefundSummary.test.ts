/*
 * Pins down how refund summaries turn into display text, working up from single-value formatters
 * to the application sheet and then the two result cards, which are built from those same
 * formatters. The bare '@/i18n' import is there for its side effects, since the fee-label cases
 * look their texts up on the shared i18next instance. The sheet cases pass in fixed labels and the
 * result cards carry their own wording, so their expected labels don't depend on the translation
 * tables.
 */
import i18n from 'i18next';

import '@/i18n';

import {
  dropEmptyRate,
  formatCurrencyValue,
  formatFeeRate,
  formatRefundStatus,
  formatSummaryValue,
  formatZelkoCoins,
  getRefundDisplayData,
  getRefundFailedDisplayData,
  getRefundSuccessDisplayData,
  getSummaryValue,
} from './support2RefundSummary';

const labels = {
  refundMethod: 'Refund Method',
  coupon: 'Coupon',
  zelkoCoins: 'Zelko Coins',
  // Shows the rate text it was given, so an expected label also proves what formatFeeRate
  // returned; an empty rate must leave no brackets.
  refundFee: (rate: string) => (rate ? `Service Fee (${rate})` : 'Service Fee'),
};

describe('values', () => {
  // The last entry keeps its outer spaces: text is trimmed only to test for blankness, not for
  // output.
  it.each([
    [null, '-'],
    [true, 'Yes'],
    [false, 'No'],
    [12.5, '12.5'],
    [3, '3'],
    [' as sent ', ' as sent '],
  ])('formatSummaryValue(%j) is %j', (value, text) => {
    expect(formatSummaryValue(value)).toBe(text);
  });

  // Blankness is judged on the value's text, so null and spaces are passed over while the number 0
  // counts as a value.
  it('takes the first key that holds a value that is not blank', () => {
    const summary = { a: null, b: '  ', c: 0, d: 'x' };
    expect(getSummaryValue(summary, ['a', 'b', 'c', 'd'])).toBe('0');
    expect(getSummaryValue(summary, ['a', 'b', 'missing'])).toBe('-');
    // Every object literal inherits these two names; without the own-property check the text of a
    // built-in function would be shown.
    expect(getSummaryValue(summary, ['toString', 'constructor'])).toBe('-');
  });

  // A leading minus is taken off and put back before the "$", so "-2" gets one sign even when
  // signed. Zero gets none, yet keeps its digits ("0.00"). "9.7 usd" already names a currency and
  // stays as sent, but "1234usd" has no word boundary between digit and letter, so "$" and the
  // code are still added.
  it.each([
    ['12.5', 'USD', false, '$12.5 USD'],
    ['0.3', 'USD', true, '-$0.3 USD'],
    ['0', 'USD', true, '$0 USD'],
    ['0.00', 'USD', true, '$0.00 USD'],
    ['-2', 'USD', false, '-$2 USD'],
    ['-2', 'USD', true, '-$2 USD'],
    ['12.5', 'EUR', false, '12.5 EUR'],
    ['9.7 usd', 'USD', false, '9.7 usd'],
    ['US$9.7', 'USD', true, 'US$9.7'],
    ['€5', 'EUR', false, '€5'],
    ['1234usd', 'USD', false, '$1234usd USD'],
    ['-', 'USD', true, '-'],
  ])('formatCurrencyValue(%j, %s, signed %s) is %j', (amount, currency, signed, text) => {
    expect(formatCurrencyValue(amount, currency, signed)).toBe(text);
  });

  // The same boundary rule applies: "120 zkc" is recognised in any case, "120ZKC" is not and gets
  // the unit appended.
  it.each([
    ['120', '120 ZKC'],
    ['120 zkc', '120 zkc'],
    ['120ZKC', '120ZKC ZKC'],
    ['-', '-'],
  ])('formatZelkoCoins(%j) is %j', (amount, text) => {
    expect(formatZelkoCoins(amount)).toBe(text);
  });

  // 1 is the last value read as a fraction (100%); 1.5 is already a percentage. Rounding to four
  // decimals hides floating-point noise: 0.07 * 100 gives 7.000000000000001, shown as 7%.
  it.each([
    ['0.03', '3%'],
    ['0.125', '12.5%'],
    ['1', '100%'],
    ['1.5', '1.5%'],
    ['3', '3%'],
    ['2.5', '2.5%'],
    ['0.07', '7%'],
    ['0.123456', '12.3456%'],
    ['5 %', '5 %'],
    ['about three', 'about three'],
    ['-', ''],
  ])('formatFeeRate(%j) is %j', (rate, text) => {
    expect(formatFeeRate(rate)).toBe(text);
  });

  // Trimming and lower-casing serve only the lookup; a word outside the table comes back exactly
  // as sent.
  it.each([
    [' PENDING ', 'Refunding'],
    ['refunding', 'Refunding'],
    ['Processing', 'Processing'],
    ['refunded', 'Refunded'],
    ['rejected', 'Rejected'],
    ['FAILED', 'Failed'],
    ['refund_processing', 'refund_processing'],
    ['Under review', 'Under review'],
    ['-', '-'],
  ])('formatRefundStatus(%j) is %j', (status, word) => {
    expect(formatRefundStatus(status)).toBe(word);
  });
});

describe('the application sheet', () => {
  // Looked up by tag without switching to the language: its table is read in first.
  beforeAll(() => i18n.loadLanguages(['fr-FR', 'de-DE', 'tr-TR']));

  it('shows the example summary: net refund and the four rows', () => {
    // Without a currency key the amounts fall back to USD. The rate 0.03 reaches the fee label as
    // "3%", and only the fee is asked for a minus sign.
    const data = getRefundDisplayData(
      { net_amount: 9.7, fee_amount: 0.3, fee_rate: 0.03, coupon_amount: 2, zelko_coins: 100, refund_method_label: 'Original card', notice: null },
      labels,
    );
    expect(data).toEqual({
      netRefund: '$9.7 USD',
      notice: '-',
      detailRows: [
        { key: 'refund_method', label: 'Refund Method', value: 'Original card' },
        { key: 'fee_amount', label: 'Service Fee (3%)', value: '-$0.3 USD' },
        { key: 'coupon_amount', label: 'Coupon', value: '$2 USD' },
        { key: 'zelko_coins', label: 'Zelko Coins', value: '100 ZKC' },
      ],
    });
  });

  it('reads only the first key of each value, in the currency sent in lower case', () => {
    // net_refund and service_fee are aliases known only to the success card, so the net refund
    // stays "-" here. The method does have a fallback: refund_method is read because
    // refund_method_label is missing.
    const data = getRefundDisplayData(
      { net_refund: '9.7', service_fee: '0.3', refund_method: 'Balance', fee_amount: 0, coupon_amount: '-1', currency: 'eur', notice: 'Reviewed in 3 days' },
      labels,
    );
    expect(data.netRefund).toBe('-');
    expect(data.notice).toBe('Reviewed in 3 days');
    expect(data.detailRows.map((row) => [row.label, row.value])).toEqual([
      ['Refund Method', 'Balance'],
      ['Service Fee', '0 EUR'],
      ['Coupon', '-1 EUR'],
      ['Zelko Coins', '-'],
    ]);
  });

  it.each([
    ['en-US', 'Service Fee'],
    ['zh-CN', '服务费'],
    ['fr-FR', 'Frais de service'],
    ['de-DE', 'Servicegebühr'],
    ['tr-TR', 'Hizmet Bedeli'],
  ])('the %s fee label without a rate loses its bracketed percent part', (lng, label) => {
    // An empty rate leaves the brackets and percent sign standing in the translated text; the
    // pattern removes both ASCII and full-width brackets.
    expect(dropEmptyRate(i18n.t('orderDetail.refundServiceFee', { rate: '', lng }))).toBe(label);
  });

  // The translated text brings its own "%", so passing "3%" would show the sign twice.
  it('looks the fee label up with the rate less its "%"', () => {
    expect(i18n.t('orderDetail.refundServiceFee', { rate: '3', lng: 'en-US' })).toBe('Service Fee (3%)');
  });
});

describe('the result cards', () => {
  const rows = (summary: Record<string, string | number | boolean | null>) =>
    getRefundSuccessDisplayData(summary).rows.map((row) => [row.label, row.value, row.highlighted]);

  it('gives a successful result seven rows, alias keys reading as the first ones', () => {
    const first = { order_no: 'ZK1', refund_status: 'pending', package_name: 'Japan', refund_method: 'Card', fee_rate: 0.03, fee_amount: '0.3', net_amount: '9.7', coupon_amount: '2', zelko_coins: '100', submitted_at: '2025-05-01T08:30:00Z' };
    // Numbers and text are swapped against the first summary; both must read alike because each
    // value becomes text before it is formatted.
    const aliases = { order_number: 'ZK1', status: 'PENDING', plan: 'Japan', pay_method: 'Card', service_fee_rate: '0.03', service_fee: 0.3, net_refund: 9.7, coupon: 2, zkc: 100, applied_at: '2025-05-01T08:30:00Z' };
    // The expected time has the same clock reading as the UTC input, so it matches only when
    // utcToLocalDateTime applies no offset.
    const expected = [
      ['Plan', 'Japan', false],
      ['Refund Method', 'Card', false],
      ['Service Fee (3%)', '-$0.3 USD', false],
      ['Est. Net Refund', '$9.7 USD', true],
      ['Coupon', '$2 USD', true],
      ['Zelko Coins', '100 ZKC', true],
      ['Submitted At', '2025-05-01 08:30:00', false],
    ];
    expect(rows(first)).toEqual(expected);
    expect(rows(aliases)).toEqual(expected);
    expect(getRefundSuccessDisplayData(first)).toMatchObject({ orderNo: 'ZK1', status: 'Refunding' });
  });

  it('shows an empty summary as "-" everywhere, and an unreadable time as "--"', () => {
    const empty = getRefundSuccessDisplayData({});
    expect(empty.orderNo).toBe('-');
    expect(empty.status).toBe('-');
    expect(empty.rows.map((row) => row.value)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    expect(empty.rows[2].label).toBe('Service Fee');
    // A missing time becomes "-" before any conversion; one that is present is handed to
    // utcToLocalDateTime, hence the different mark.
    expect(getRefundSuccessDisplayData({ created_at: 'yesterday' }).rows[6].value).toBe('--');
  });

  it('gives a failed result its description, else the card hint, else "-"', () => {
    expect(getRefundFailedDisplayData({ order_no: 'ZK2', status_label: 'Rejected', package: 'Thailand', message: 'Plan used' }, 'Contact us')).toEqual({
      orderNo: 'ZK2',
      status: 'Rejected',
      plan: 'Thailand',
      description: 'Plan used',
    });
    // A blank failure text counts as absent, so the trimmed hint takes its place.
    expect(getRefundFailedDisplayData({ failure_message: ' ' }, '  Contact us ').description).toBe('Contact us');
    expect(getRefundFailedDisplayData({}, ' ').description).toBe('-');
  });
});
