/*
 * Pins down how a raw banner record becomes a route and a key for its impression. Route cases run
 * through `bannerRoute`, which parses the target first and then adds the region id and the trial
 * flag to the parameters from the query. The reading cases check which spelling of a field wins
 * and what happens to values of the wrong type.
 */
import { bannerImpressionKey, bannerRoute, parseRouteTarget, readBanner, readBannerList, type Banner } from './banner';

/**
 * Supplies the required image so a case names just the fields it is about; the spread comes last,
 * so a case may still replace the image.
 */
const banner = (fields: Partial<Banner>): Banner => ({ image: 'https://cdn.example/b.png', ...fields });

describe('where a banner leads', () => {
  // The pathname is normalised, but the plan group depends on the target exactly as written:
  // "select-region-plan" gains its slash in the result and still gets no `planGroup`. Region ids
  // come out as text, 12 as "12".
  it.each<[string, Partial<Banner>, ReturnType<typeof bannerRoute>]>([
    [
      'a trial banner page with a region',
      { target: '/banner-detail', region_id: 12 },
      { pathname: '/banner-detail', params: { id: '12', trial: '1' } },
    ],
    [
      'the plan page with a region, not a trial',
      { target: '/select-region-plan', region_id: 12 },
      { pathname: '/select-region-plan', params: { id: '12', planGroup: 'unlimited' } },
    ],
    [
      'the plan page spelled without its slash: no plan group',
      { target: 'select-region-plan', region_id: '12' },
      { pathname: '/select-region-plan', params: { id: '12' } },
    ],
    ['a trial by type, without a region', { target: '/region-plans/europe', type: 'trial' }, { pathname: '/region-plans/europe', params: { trial: '1' } }],
    ['a trial by flag 1', { target: '/coupon', is_trial: 1 }, { pathname: '/coupon', params: { trial: '1' } }],
    ['a plain target', { target: '/coupon', is_trial: 0 }, { pathname: '/coupon', params: {} }],
    [
      'a target with its own query',
      { target: 'banner-detail?trial=1&region_id=20' },
      { pathname: '/banner-detail', params: { trial: '1', region_id: '20' } },
    ],
    ['region 0 counts as none', { target: '/select-region-plan', region_id: 0 }, { pathname: '/select-region-plan', params: {} }],
    ['an empty region counts as none', { target: '/select-region-plan', region_id: '' }, { pathname: '/select-region-plan', params: {} }],
    ['a null region counts as none', { target: '/select-region-plan', region_id: null }, { pathname: '/select-region-plan', params: {} }],
    ['no target', { is_trial: true, region_id: 3 }, null],
    ['an empty target', { target: '  ' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(bannerRoute(banner(fields))).toEqual(expected);
  });

  // The rows fail at different steps. A scheme, a leading "//" or a plain backslash is refused
  // before the path is split; "%2E%2E" and "%5C" show what they are once a segment is decoded.
  // "%E0%A4%A" makes decoding throw, while a lone surrogate decodes and then throws on encoding.
  // "?trial=1" leaves an empty path.
  it.each([
    'https://evil.example/banner-detail',
    'HTTP://evil.example',
    'javascript:alert(1)',
    'zelkoesim://plan/12',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.example/path',
    '/\\evil.example',
    '/../secret',
    '/region-plans/%2E%2E/secret',
    '/region-plans/%5Cevil',
    '/region-plans/%E0%A4%A',
    '/region-plans/ /europe',
    '/coupon?x=%E0%A4%A',
    '/select-region-plan\ud800',
    '/region-plans/\udc00x',
    '/coupon?x=\ud800',
    '?trial=1',
  ])('ignores the outside or odd target %s', (target) => {
    // Both levels are checked, because a region id alone must not produce a route when the target
    // is refused.
    expect(parseRouteTarget(target)).toBeNull();
    expect(bannerRoute(banner({ target, region_id: 1 }))).toBeNull();
  });

  // Plain and encoded spellings meet in one form because each segment is decoded and then encoded:
  // "South%20East" keeps its "%20" and does not become "%2520". The apostrophe stays, as
  // `encodeURIComponent` leaves it alone.
  it.each([
    ['/region-plans/South East Asia', '/region-plans/South%20East%20Asia'],
    ['/region-plans/South%20East%20Asia', '/region-plans/South%20East%20Asia'],
    ['region-plans/东南亚', '/region-plans/%E4%B8%9C%E5%8D%97%E4%BA%9A'],
    ['/region-plans/%E4%B8%9C%E5%8D%97%E4%BA%9A?id=7', '/region-plans/%E4%B8%9C%E5%8D%97%E4%BA%9A'],
    ["/region-plans/Côte d'Ivoire", "/region-plans/C%C3%B4te%20d'Ivoire"],
    ['/region-plans/الشرق الأوسط', '/region-plans/%D8%A7%D9%84%D8%B4%D8%B1%D9%82%20%D8%A7%D9%84%D8%A3%D9%88%D8%B3%D8%B7'],
  ])('opens the region page of a real region name: %s', (target, pathname) => {
    expect(bannerRoute(banner({ target, region_id: 7 }))).toEqual({ pathname, params: { id: '7' } });
  });

  it('keeps route groups in a path and a query key named like an object member out', () => {
    // The "+" in a query value reads as a blank, so "b+c" gives "b c".
    expect(parseRouteTarget('/(tabs)/my?__proto__=1&a=b+c')).toEqual({ pathname: '/(tabs)/my', query: { a: 'b c' } });
  });
});

describe('reading banners', () => {
  it('takes the camelCase spelling before the snake_case one and drops what is not a record', () => {
    // `regionId` 4 beats `region_id` 5, and the trial flag stays the text "1" without conversion.
    expect(readBannerList([{ id: 1, image: 'a.png', regionId: 4, region_id: 5, isTrial: '1', type: 'trial' }, 'x', null])).toEqual([
      { id: 1, image: 'a.png', region_id: 4, is_trial: '1', type: 'trial' },
    ]);
    // An object around a list is not unwrapped; null sets a wrong shape apart from an empty list.
    expect(readBannerList({ list: [] })).toBeNull();
    expect(readBanner({ image: 3, target: ['x'] })).toEqual({ image: '' });
  });

  // The key falls back from id to picture to position, so the last row, with neither, gives "2".
  it.each<[Partial<Banner>, number, string]>([
    [{ id: 7 }, 2, '7'],
    [{ image: 'b.png' }, 2, 'b.png'],
    [{ image: '' }, 2, '2'],
  ])('keys the impression of %p at %p as %p', (fields, index, key) => {
    expect(bannerImpressionKey({ image: '', ...fields }, index)).toBe(key);
  });
});
