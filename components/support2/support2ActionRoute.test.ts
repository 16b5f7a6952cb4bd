/*
 * Checks the two steps between a pressed chat action and an opened page: deciding whether it may
 * open, then writing an accepted route as an href. Both are called directly with plain values, so
 * no rendering, router or network is involved. Small builders keep the table rows down to the
 * address under test and the outcome expected.
 */
import { getSupport2RouteHref, resolveSupport2Action, type Support2ActionOutcome } from './support2ActionRoute';
import type { Support2Action } from './support2Types';

/**
 * The default label is non-empty because a blank one is refused before the address is looked at,
 * which would hide what a row tests.
 */
const navigate = (url: string, label = 'Open'): Support2Action => ({ type: 'navigate', label, url });
const outside = (url: string, label = 'Open'): Support2Action => ({ type: 'external_link', label, url });
const route = (pathname: string, params: Record<string, string> = {}): Support2ActionOutcome => ({
  type: 'navigate',
  target: { pathname, params },
});
/**
 * Written out here because the module keeps its own constant private; toEqual compares by content,
 * so a separate object matches.
 */
const REFUSED: Support2ActionOutcome = { type: 'refused' };

describe('resolveSupport2Action', () => {
  // Rows hold a case name, the action and its outcome. Several turn on URL parsing: "/x/../order"
  // collapses to "/order" before the lookup, "/order/" keeps its slash and misses, and a backslash
  // counts as a slash, so that address lands on another origin. "/order#" parses to an empty hash,
  // so only the check on the raw text catches it.
  it.each<[string, Support2Action, Support2ActionOutcome]>([
    ['the order list', navigate('/order'), route('/order')],
    ['the old order list path', navigate('/user-center/orders'), route('/order')],
    ['blanks around the address', navigate('  /order  '), route('/order')],
    ['an eSIM order', navigate('/order-esim-detail?orderNumber=ZK1'), route('/order-esim-detail', { orderNumber: 'ZK1' })],
    ['a top-up order, value trimmed', navigate('/order-recharge-detail?orderNumber=%20ZK2%20'), route('/order-recharge-detail', { orderNumber: 'ZK2' })],
    ['an encoded order number', navigate('/order-esim-detail?orderNumber=A%26B'), route('/order-esim-detail', { orderNumber: 'A&B' })],
    ['an eSIM order with a further parameter', navigate('/order-esim-detail?orderNumber=ZK1&tab=refund'), REFUSED],
    ['an eSIM order without its number', navigate('/order-esim-detail'), REFUSED],
    ['an eSIM order with a blank number', navigate('/order-esim-detail?orderNumber=%20%20'), REFUSED],
    ['an eSIM order with an empty number', navigate('/order-esim-detail?orderNumber='), REFUSED],
    ['a parameter the order list does not take', navigate('/order?status=all'), REFUSED],
    ['a trailing slash', navigate('/order/'), REFUSED],
    ['another letter case', navigate('/Order'), REFUSED],
    ['a fragment', navigate('/order#top'), REFUSED],
    ['an empty fragment', navigate('/order#'), REFUSED],
    ['a route outside the list', navigate('/setting'), REFUSED],
    ['a relative path', navigate('order'), REFUSED],
    ['another origin', navigate('//evil.example/order'), REFUSED],
    ['another origin by backslash', navigate('/\\evil.example/order'), REFUSED],
    ['a full address as a route', navigate('https://zelko.example/order'), REFUSED],
    ['a dot segment into the list', navigate('/x/../order'), route('/order')],
    ['an empty label', navigate('/order', '  '), REFUSED],
    ['an empty address', navigate('   '), REFUSED],
    ['a secure page', outside('https://zelko.example/help?q=1'), { type: 'external_link', url: 'https://zelko.example/help?q=1' }],
    ['a secure page, written out again', outside(' HTTPS://Zelko.Example '), { type: 'external_link', url: 'https://zelko.example/' }],
    ['a plain-http page', outside('http://zelko.example/help'), REFUSED],
    ['a user name', outside('https://someone@zelko.example/'), REFUSED],
    ['a user name and password', outside('https://a:b@zelko.example/'), REFUSED],
    ['another scheme', outside('javascript:alert(1)'), REFUSED],
    ['an app link', outside('zelko://order'), REFUSED],
    ['a relative address', outside('/order'), REFUSED],
    ['not an address', outside('not a url'), REFUSED],
  ])('%s', (_case, action, outcome) => {
    expect(resolveSupport2Action(action)).toEqual(outcome);
  });

  // The casts get past the compiler to imitate malformed data at run time.
  it('refuses records that are not actions at all without throwing', () => {
    // Optional chaining turns null into an empty label, so the refusal comes before the type is
    // read.
    expect(resolveSupport2Action(null as unknown as Support2Action)).toEqual(REFUSED);
    // The route itself is allowed; the numeric label counts as empty and causes the refusal.
    expect(resolveSupport2Action({ type: 'navigate', label: 7, url: '/order' } as unknown as Support2Action)).toEqual(REFUSED);
  });
});

describe('getSupport2RouteHref', () => {
  // Without parameters no question mark is added. The last row shows form encoding: "&" becomes
  // "%26", so it can't split the value, and a space becomes "+".
  it.each([
    [{ pathname: '/order', params: {} }, '/order'],
    [{ pathname: '/order-esim-detail', params: { orderNumber: 'ZK1' } }, '/order-esim-detail?orderNumber=ZK1'],
    [{ pathname: '/order-esim-detail', params: { orderNumber: 'A&B C' } }, '/order-esim-detail?orderNumber=A%26B+C'],
  ])('%p → %p', (target, href) => {
    expect(getSupport2RouteHref(target)).toBe(href);
  });
});
