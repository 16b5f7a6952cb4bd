/*
 * Tests the functions that the chart page makes from a description's JSON arguments, and the step
 * that swaps references for them. Each entry of CHART_FUNCTIONS is a maker: the tests call it with
 * arguments first, then call the function it returns the way the charting library would. The last
 * tests run whole descriptions through resolveFunctions.
 */
import { chartFunction } from '../types';
import { CHART_FUNCTIONS, resolveFunctions } from './functions';

/**
 * The makers are typed as returning unknown, hence the cast to a callable formatter.
 */
const tooltip = (args: Parameters<typeof CHART_FUNCTIONS.tooltipText>[0]) =>
  CHART_FUNCTIONS.tooltipText(args) as (params: unknown) => string;

describe('the chart page functions', () => {
  it('prints the label in bold, then the value and unit in the given colour', () => {
    const format = tooltip({ labels: ['2025-05-01<br/>23:00–00:00'], unit: 'MB', gap: ' ', color: '#EC652B', boldLabel: true });
    expect(format([{ dataIndex: 0, value: 0.13 }])).toBe(
      '<b>2025-05-01<br/>23:00–00:00</b><br/><span style="color:#EC652B">0.13 MB</span>',
    );
  });

  it('escapes whatever the labels, values and unit carry, keeping only its own line breaks', () => {
    // The colour isn't a plain hex value, so the whole of it is replaced by #333333. The newline
    // splits the label before escaping, which is why it survives as a real break.
    const format = tooltip({ labels: ['<img src=x onerror=alert(1)>\nnext'], unit: '"><script>', color: 'red;background:url(x)' });
    const html = format([{ dataIndex: 0, value: '<b>1</b>' }]);
    expect(html).not.toMatch(/<img|<script|<b>1|url\(/);
    expect(html).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>next<br/><span style="color:#333333">&lt;b&gt;1&lt;/b&gt; &quot;&gt;&lt;script&gt;</span>',
    );
  });

  it('takes the axis label without a label list, the last entry of a pair, and prints nothing for no point', () => {
    // The empty gap is kept, because the default blank applies only when gap is undefined; the
    // result is "1.5GB" with nothing between.
    const format = tooltip({ unit: 'GB', gap: '', color: '#EC652B', boldAmount: true });
    expect(format([{ dataIndex: 3, axisValueLabel: '2025/05/01\n00:00 - 01:00', value: [3, 1.5] }])).toBe(
      '2025/05/01<br/>00:00 - 01:00<br/><span style="font-weight:bold;color:#EC652B">1.5GB</span>',
    );
    expect(format([])).toBe('');
    expect(format(undefined)).toBe('');
  });

  it('shows axis labels at the given places only', () => {
    const interval = CHART_FUNCTIONS.labelAtIndexes({ indexes: [0, 4, 7] }) as (index: number) => boolean;
    expect([0, 1, 4, 6, 7].map(interval)).toEqual([true, false, true, false, true]);
  });

  // The view is 400 wide and the box 120, with the default edge of 20 and top of 40. A tap at 300
  // is past the middle (200), so the box starts at 20; a tap at 100 puts it at 400 - 120 - 20 =
  // 260.
  it.each([
    ['a tap in the right half: 20 from the left', 300, [20, 40]],
    ['a tap in the left half: 20 from the right', 100, [400 - 120 - 20, 40]],
  ])('places the tooltip beside the tap, %s', (_case, x, expected) => {
    const position = CHART_FUNCTIONS.tooltipBesideTap({}) as (...args: unknown[]) => number[];
    expect(position([x, 90], null, null, null, { contentSize: [120, 50], viewSize: [400, 250] })).toEqual(expected);
  });

  it('turns references into the named functions only when allowed, and drops unknown names', () => {
    const description = {
      tooltip: { formatter: chartFunction('tooltipText', { unit: 'MB', color: '#EC652B' }), confine: true },
      xAxis: [{ axisLabel: { interval: chartFunction('labelAtIndexes', { indexes: [0] }), fontSize: 12 } }],
      yAxis: { axisLabel: { formatter: { $fn: 'constructor', args: {} } } },
      series: [{ data: [1, null, 2] }],
    };
    const resolved = resolveFunctions(description, true) as typeof description;
    expect(typeof resolved.tooltip.formatter).toBe('function');
    expect(typeof resolved.xAxis[0].axisLabel.interval).toBe('function');
    // Every plain object inherits "constructor", so a bare lookup would find it; the own-property
    // check refuses the name and the field is dropped.
    expect(resolved.yAxis.axisLabel).toEqual({});
    expect(resolved.series).toEqual([{ data: [1, null, 2] }]);

    expect(resolveFunctions(description, false)).toEqual({
      tooltip: { confine: true },
      xAxis: [{ axisLabel: { fontSize: 12 } }],
      yAxis: { axisLabel: {} },
      series: [{ data: [1, null, 2] }],
    });
  });

  it('never lets a description reach the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not, so
    // the key really reaches the loop that skips it.
    const resolved = resolveFunctions(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'), true) as Record<string, unknown>;
    expect(resolved).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
