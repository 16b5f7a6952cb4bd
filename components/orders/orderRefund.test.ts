/*
 * Pins the refund wording and formats, the conditions that show the refund area and the eSIM
 * actions, and the search for an eSIM order's usage record. Orders are built through
 * `readOrderDetail`, so the functions get the same record shape as the pages. The search takes its
 * list function as an argument, which lets a mock show whether it was asked and with what. Ids
 * already in the order win; only without one are the waiting and ended lists fetched by ICCID and
 * their rows matched by card and package.
 */
import { readOrderDetail, type OrderDetail } from './orderRecords';
import {
  findUserPackageId,
  formatRefundAmount,
  formatRefundQuantity,
  getRefundCurrency,
  getRefundMethodText,
  getRefundNotice,
  getRefundRate,
  isRefundStatus,
  resolveUsageDetailPackageId,
  showsEsimFooter,
  showsRefundArea,
} from './orderRefund';

/**
 * The cast hides the undefined that `readOrderDetail` returns for a value that is no record, so
 * pass only plain objects here.
 */
const detailOf = (data: Record<string, unknown>): OrderDetail => readOrderDetail(data) as OrderDetail;
/**
 * Echoes the key and appends the options as JSON, so an expectation can check both the chosen text
 * and the values filled into it.
 */
const t = (key: string, options?: Record<string, unknown>) => (options ? `${key} ${JSON.stringify(options)}` : key);

describe('the refund formats', () => {
  // The sign of the input is dropped and the minus comes from the second argument alone: -1.5
  // reads "1.50" unsigned and "-1.50" signed, the same as 1.5. Zero never gets a minus. Null and
  // '' count as zero, while undefined and unreadable values give "--".
  it.each([
    [1.5, '1.50', '-1.50'],
    [-1.5, '1.50', '-1.50'],
    [0, '0.00', '0.00'],
    ['12.3', '12.30', '-12.30'],
    [-12.3, '12.30', '-12.30'],
    [null, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    [undefined, '--', '--'],
    ['n/a', '--', '--'],
    [Number.NaN, '--', '--'],
  ])('amount %p reads %p unsigned and %p signed', (value, unsigned, signed) => {
    expect(formatRefundAmount(value)).toBe(unsigned);
    expect(formatRefundAmount(value, true)).toBe(signed);
  });

  // Whole quantities show no decimals and fractional ones show two. Null reads as zero, but
  // undefined reads as unknown.
  it.each([
    [150, '150'],
    [1.5, '1.50'],
    ['20', '20'],
    [null, '0'],
    [undefined, '--'],
    ['lots', '--'],
  ])('coins %p read %p', (value, expected) => {
    expect(formatRefundQuantity(value)).toBe(expected);
  });

  // 0.07 covers binary rounding: 0.07 * 100 is 7.000000000000001 in JavaScript, yet the label must
  // read 7. 0.125 shows that a real decimal place is kept.
  it.each([
    [0.05, '5'],
    [0.125, '12.5'],
    ['0.1', '10'],
    [0.07, '7'],
    [0, '0'],
    [undefined, '0'],
    ['none', '0'],
  ])('a fee rate of %p labels the fee with %p %%', (rate, expected) => {
    expect(getRefundRate(rate)).toBe(expected);
  });

  it.each([
    [{ currency: 'EUR' }, 'EUR'],
    [{ currency: '' }, 'USD'],
    [{}, 'USD'],
    [{ currency: 5 }, 'USD'],
  ])('currency of %j is %p', (refund, expected) => {
    expect(getRefundCurrency(refund)).toBe(expected);
  });

  it.each([
    ['Original payment method', 'original', 'Original payment method'],
    [undefined, 'original', 'original'],
    ['', 'original', 'original'],
    [undefined, undefined, '--'],
  ])('method label %p and code %p show %p', (label, method, expected) => {
    expect(getRefundMethodText(label, method)).toBe(expected);
  });
});

describe('the refund state', () => {
  // The status refund_processing uses the text key ending in "processing"; the two are not
  // interchangeable, as the table of unknown states below shows. Only the two unsuccessful ends
  // carry a help link.
  it.each([
    ['refunding', 'orderDetail.refundStatusDescription.refunding', false],
    ['refund_processing', 'orderDetail.refundStatusDescription.processing', false],
    ['refunded', 'orderDetail.refundStatusDescription.refunded', false],
    ['rejected', 'orderDetail.refundStatusDescription.rejected', true],
    ['failed', 'orderDetail.refundStatusDescription.failed', true],
  ])('%s shows %s, with a help link: %p', (status, text, helpLink) => {
    expect(getRefundNotice({ frontend_status: status }, t)).toEqual({ text, helpLink });
  });

  // The reason is trimmed before use, and a blank one counts as missing, so the sentence with a
  // reason is not shown with nothing in it.
  it.each([
    [' The plan was used. ', 'orderDetail.refundRejectedDescription {"reason":"The plan was used."}'],
    ['   ', 'orderDetail.refundStatusDescription.rejected'],
    [undefined, 'orderDetail.refundStatusDescription.rejected'],
  ])('a rejection with the reason %p reads %p', (reason, text) => {
    expect(getRefundNotice({ frontend_status: 'rejected', reviewed_reason: reason }, t)?.text).toBe(text);
  });

  // States match exactly, without the trimming and lower-casing of `normalizeOrderStatus`.
  // 'constructor' is a name that plain objects inherit, so a lookup that accepted inherited
  // members would wrongly take it for a state.
  it.each(['Refunded', ' refunded', 'processing', 'constructor', '', undefined, 3])('%p is no known state and has no notice', (status) => {
    expect(isRefundStatus(status)).toBe(false);
    expect(getRefundNotice({ frontend_status: status }, t)).toBeUndefined();
  });

  // Two conditions must hold: an ICCID that is not blank, and a refund state other than
  // refund_processing, refunded or failed. 'FAILED' is not a known state because of its case, so
  // it does not hide the actions.
  it.each([
    ['8985', undefined, true],
    ['8985', 'refunding', true],
    ['8985', 'rejected', true],
    ['8985', 'refund_processing', false],
    ['8985', 'refunded', false],
    ['8985', 'failed', false],
    ['8985', 'FAILED', true],
    ['   ', undefined, false],
    [['8985'], undefined, true],
    [undefined, 'refunding', false],
  ])('ICCID %p with the refund state %p offers the actions: %p', (iccid, status, expected) => {
    // Without a status the whole refund record is left out, which covers an order that has no
    // refund.
    const refund = status === undefined ? undefined : { frontend_status: status };
    // The refund state counts while the refund area is hidden, too.
    const detail = detailOf({ card: { iccid }, refund, aftersale_zone_visible: false });
    expect(showsEsimFooter(detail)).toBe(expected);
  });

  // The flag is read by truthiness, so 1 and 'yes' count. An empty refund record is enough, but a
  // missing one hides the area whatever the flag says.
  it.each([
    [true, { frontend_status: 'refunded' }, true],
    [1, {}, true],
    ['yes', {}, true],
    [false, { frontend_status: 'refunded' }, false],
    [0, {}, false],
    ['', {}, false],
    [true, undefined, false],
  ])('the after-sale flag %p with the refund %j shows the refund area: %p', (visible, refund, expected) => {
    expect(showsRefundArea(detailOf({ aftersale_zone_visible: visible, refund }))).toBe(expected);
  });
});

describe('the usage record of an eSIM order', () => {
  const ICCID = '8985200000000000101';
  // Passing another `group` stores the package id under that name, which leaves the row without a
  // `package` member.
  const row = (id: number, packageId: unknown, iccid = ICCID, group = 'package') => ({ id, [group]: { id: packageId }, card: { iccid } });
  const answer = (items: unknown) => ({ code: 200, data: { items } });

  function lister(pending: unknown[], expired: unknown[]) {
    return jest.fn(async ({ status }: { status: string }) => answer(status === 'pending' ? pending : expired));
  }

  // Both lists are empty here, so the expected id can only come from the order itself. An id of 0
  // is valid: it becomes the text '0', which is not empty.
  it.each([
    ['the order’s own package', { user_package: { id: 0 }, user_package_id: 9 }, '0'],
    ['a later candidate after empty ones', { user_package: { id: ' ' }, userPlan: { id: 7 }, user_package_id: 9 }, '7'],
    ['a top-level id', { user_package_id: 9, card: { iccid: ICCID, user_package_id: 5 } }, '9'],
    ['one in the card', { card: { iccid: ICCID, userPlan: { id: 5 } } }, '5'],
    ['a list of ids', { userPlanId: [' 12 ', 13] }, '12'],
  ])('takes %s without asking the list', async (_case, data, expected) => {
    const list = lister([], []);
    await expect(resolveUsageDetailPackageId(detailOf(data), list)).resolves.toBe(expected);
    expect(list).not.toHaveBeenCalled();
  });

  it('is empty without a candidate and without an ICCID, asking nothing', async () => {
    const list = lister([], []);
    await expect(resolveUsageDetailPackageId(detailOf({ card: { iccid: '  ' } }), list)).resolves.toBe('');
    expect(list).not.toHaveBeenCalled();
  });

  it('looks the package up on its card, waiting rows before ended ones, both asked at once', async () => {
    // Row 1 has the wrong package and row 2 the wrong card, so no waiting row matches and the
    // first matching ended row, 3, is taken. The ICCID arrives as a list with a leading blank, but
    // the requests must carry its clean text.
    const list = lister([row(1, 2004), row(2, 2003, 'other')], [row(3, 2003), row(4, 2003)]);
    const detail = detailOf({ package: { id: 2003 }, card: { iccid: [` ${ICCID}`] } });
    await expect(resolveUsageDetailPackageId(detail, list)).resolves.toBe('3');
    expect(list.mock.calls.map(([params]) => params)).toEqual([
      { iccid: ICCID, status: 'pending', page: 1, page_size: 20 },
      { iccid: ICCID, status: 'expired', page: 1, page_size: 20 },
    ]);
  });

  // The ids match across types, text '2003' against number 2003. When the order names no package,
  // the card alone decides; when it names one that no row has, the result is empty and not just
  // any row of that card.
  it.each([
    ['a plan id when the row has no package', [{ id: 8, plan: { id: '2003' }, card: { iccid: ICCID } }], { id: 2003 }, '8'],
    ['the first row of the card when the order names no package', [row(1, 2004, 'other'), row(2, 2004)], {}, '2'],
    ['nothing when no row matches', [row(1, 2004)], { id: 2003 }, ''],
  ])('finds %s', (_case, rows, pkg, expected) => {
    expect(findUserPackageId(rows, detailOf({ package: pkg, card: { iccid: ICCID } }))).toBe(expected);
  });

  it('reads only the first 20 rows of each status, and copes with answers without rows', async () => {
    // The 20 fillers push a matching row to place 21, beyond the limit. In the second call the
    // ended row is still found, which proves that the limit applies to each status and not to the
    // joined rows.
    const filler = Array.from({ length: 20 }, (_, index) => row(index + 100, 9999));
    const detail = detailOf({ package: { id: 2003 }, card: { iccid: ICCID } });
    await expect(resolveUsageDetailPackageId(detail, lister([...filler, row(1, 2003)], [...filler, row(2, 2003)]))).resolves.toBe('');
    await expect(resolveUsageDetailPackageId(detail, lister([...filler, row(1, 2003)], [row(2, 2003)]))).resolves.toBe('2');
    const noRows = jest.fn(async () => ({ code: 200, data: null }));
    await expect(resolveUsageDetailPackageId(detail, noRows)).resolves.toBe('');
  });

  it('fails as a whole when either list fails', async () => {
    // The waiting list does hold a matching row, yet the failure of the other request must reject
    // the whole search, so a partial answer is not used.
    const list = jest.fn(async ({ status }: { status: string }) => {
      if (status === 'expired') throw new Error('down');
      return answer([row(1, 2003)]);
    });
    await expect(resolveUsageDetailPackageId(detailOf({ package: { id: 2003 }, card: { iccid: ICCID } }), list)).rejects.toThrow('down');
  });
});
