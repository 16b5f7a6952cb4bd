/*
 * Checks the exported icons against two tables that give the drawing box, the size and the colours
 * of each. Every table row becomes a `describe` block that renders the icon through `drawIcon` and
 * reads the size and view box from the outermost element. Colours are collected from the rendered
 * tree by `paintedColours`. Separate tests compare the table with the exports, check that a style
 * reaches the frame, and check that mask ids differ between copies.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ClipPath, Mask } from 'react-native-svg';

import * as PaymentIcons from '../payment-icons';
import * as Icons from './index';

/**
 * Loose props let one helper render every icon and also pass props that an icon does not declare,
 * such as `size` to one of fixed size.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;

/**
 * The form of `size` and `colours` selects the tests: a plain number means the icon must follow
 * `size`, and a `color` key means it must follow `color`. The `fixed` forms mean that the prop
 * must have no effect.
 */
interface IconCase {
  /** The drawing box, width x height. */
  box: [number, number];
  /** Default display size of a `size` icon, or the fixed size of one that takes none. */
  size: number | { fixed: [number, number] };
  /** The default of an icon that takes `color`, or the fixed colours of its drawing. */
  colours: { color: string } | { fixed: string[] };
}

/**
 * Written out again instead of imported from `glyphs`, so a changed brand colour there fails these
 * tests until the expected value is changed as well.
 */
const BRAND = '#EC652B';
const GOOGLE = ['#4285F4', '#34A853', '#FBBC05', '#EA4335'];
/**
 * The type annotation keeps `[16, 16]` a pair; inferred alone it would be `number[]` and not fit
 * `IconCase`.
 */
const fixed16: IconCase['size'] = { fixed: [16, 16] };

/**
 * Keys must equal the export names, because the component is looked up by key. Colours are those
 * visible on screen: `FloatingBallBg` lists its two gradient stops, and `EsimWarning` lists its
 * amber but not the white and black of its mask.
 */
const ICON_SET: Record<string, IconCase> = {
  SignInArrowLeft: { box: [20, 20], size: { fixed: [20, 20] }, colours: { fixed: ['black'] } },
  SignInGoogle: { box: [16, 16], size: fixed16, colours: { fixed: GOOGLE } },
  SignInEmail: { box: [16, 16], size: fixed16, colours: { fixed: [BRAND] } },
  AvatarSelectedIcon: { box: [24, 24], size: { fixed: [24, 24] }, colours: { fixed: [BRAND, 'white'] } },
  SearchIcon: { box: [16, 16], size: fixed16, colours: { fixed: ['#333333'] } },
  ModalCloseIcon: { box: [24, 24], size: 24, colours: { fixed: ['#F2F2F7', '#3C3C43'] } },
  CardArrowRight2: { box: [16, 16], size: fixed16, colours: { fixed: ['#666'] } },
  ArchivedArrowIcon: { box: [16, 16], size: 16, colours: { fixed: ['#333333'] } },
  FaqArrowIcon: { box: [16, 16], size: 16, colours: { color: '#999999' } },
  IconGlobal: { box: [13, 13], size: { fixed: [13, 13] }, colours: { fixed: [BRAND] } },
  Icon5G: { box: [16, 16], size: fixed16, colours: { fixed: [BRAND] } },
  IconHotspot: { box: [16, 16], size: fixed16, colours: { fixed: [BRAND] } },
  IconService: { box: [16, 16], size: fixed16, colours: { fixed: [BRAND] } },
  FloatingBallBg: { box: [56, 56], size: { fixed: [56, 56] }, colours: { fixed: ['#FFB190', BRAND] } },
  FloatingBallIcon: { box: [28, 28], size: { fixed: [28, 28] }, colours: { fixed: ['white'] } },
  AddSimIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  EsimWarning: { box: [16, 16], size: fixed16, colours: { fixed: ['#FFA51E'] } },
  RefreshIcon: { box: [14, 14], size: 14, colours: { fixed: [BRAND] } },
  PlanDetailsIcon: { box: [16, 16], size: 16, colours: { color: '#333333' } },
  StandardPlanIcon: { box: [16, 16], size: 16, colours: { color: '#666666' } },
  UnlimitedPlanIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  ExpandIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  CollapseIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  RechargeIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  SmsVoiceIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  NoSmsVoiceIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  NetworkSignalIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  HotspotIconPack: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  RoamingIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
};

/**
 * Box and default size are independent here: `PaymentWechatPayIcon` draws on 24 units but shows at
 * 20. Boxes need not be square either, as with 53 x 21.
 */
const PAYMENT_SET: Record<string, IconCase> = {
  PaymentBalanceIcon: { box: [16, 16], size: 20, colours: { fixed: [BRAND] } },
  PaymentAlipayIcon: { box: [16, 16], size: 20, colours: { fixed: ['#2B62EC'] } },
  PaymentWechatPayIcon: { box: [24, 24], size: 20, colours: { color: '#05C160' } },
  PaymentCreditCardIcon: { box: [16, 16], size: 20, colours: { fixed: [BRAND] } },
  PaymentCreditCardIcon2: { box: [24, 24], size: 20, colours: { color: '#0E2FEB' } },
  PaymentAddCardIcon: { box: [32, 32], size: 32, colours: { color: '#666666' } },
  PaymentDeleteCardIcon: { box: [24, 24], size: 24, colours: { color: '#FFFFFF' } },
  PaymentApplePayIcon: { box: [16, 16], size: 20, colours: { color: '#111111' } },
  PaymentGooglePayIcon: { box: [32, 32], size: 32, colours: { fixed: GOOGLE } },
  PaymentGooglePayButtonIcon: {
    box: [53, 21],
    size: { fixed: [53, 21] },
    colours: { fixed: ['#4285F4', '#34A853', '#FABB05', '#E94235', 'white'] },
  },
  PaymentPayPalIcon: { box: [16, 16], size: 20, colours: { fixed: ['#009DE2', '#113984', '#172C70'] } },
  LinkCodeIcon: { box: [20, 20], size: 20, colours: { fixed: ['#111111', BRAND] } },
  PlanSpecIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  TrafficTimeIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  TimeIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  IccidIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  UsageDetailIcon: { box: [16, 16], size: 16, colours: { fixed: ['#333333'] } },
  PriceIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  AmountIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  GiftAmountIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  ZelkoCoinIcon: { box: [16, 16], size: 16, colours: { fixed: [BRAND] } },
  TopUpBadgeIcon: { box: [24, 16], size: { fixed: [24, 16] }, colours: { fixed: [BRAND, 'white'] } },
  RefundSuccessIcon: { box: [16, 16], size: 16, colours: { fixed: ['#34BF27', 'white'] } },
  RefundWaitingIcon: { box: [16, 16], size: 16, colours: { fixed: ['#F79808', 'white'] } },
  RefundFailureIcon: { box: [16, 16], size: 16, colours: { fixed: ['#E13D51', 'white'] } },
  BalanceInfoIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
  FilterCalendarIcon: { box: [16, 16], size: 16, colours: { color: '#666666' } },
  NumberCircleIcon: { box: [16, 16], size: 16, colours: { color: BRAND } },
};

/**
 * Merges the exports of both modules into one lookup; if a name occurred in both, the payment one
 * would win.
 */
const EXPORTED: Record<string, unknown> = { ...Icons, ...PaymentIcons };
/**
 * `as const` keeps each entry a tuple of name, component and expectation, which `describe.each`
 * spreads into its callback's parameters. The cast hides a missing export: the component is then
 * undefined, and the test that lists the exports names the difference.
 */
const CASES = Object.entries({ ...ICON_SET, ...PAYMENT_SET }).map(
  ([name, expected]) => [name, EXPORTED[name] as AnyIcon, expected] as const,
);
/**
 * Contains digits only, so it equals its own lower-case form and can be compared directly with the
 * result of `paintedColours`. No row uses it as an expected colour.
 */
const OTHER_COLOUR = '#123456';

/**
 * `props` is spread after `value`, so a caller can override the 2. Both results come from one
 * render: `view` to search the component tree, `frame` to read the props of the outermost native
 * element.
 */
function drawIcon(Icon: AnyIcon, props: Record<string, unknown> = {}) {
  // NumberCircleIcon needs a number to show; 2 is drawn as text.
  const view = render(<Icon value={2} {...props} />);
  const frame = view.toJSON() as { type: string; props: Record<string, number> };
  return { view, frame };
}

/** Every colour painted on screen: fills, outlines and gradient stops outside the masks and clip shapes. */
function paintedColours(root: ReactTestInstance): string[] {
  // A set, because several shapes share a colour and a shape's props can appear again on the nodes
  // below it.
  const found = new Set<string>();
  const walk = (node: ReactTestInstance) => {
    // Returning here skips the whole subtree. Mask and clip colours decide what is shown and are
    // not themselves painted; without this, `EsimWarning` would also report white and black.
    if (node.type === Mask || node.type === ClipPath) return;
    for (const prop of ['fill', 'stroke', 'stopColor']) {
      const value = node.props[prop];
      // A `url(...)` fill points to a gradient, whose real colours are picked up from its
      // `stopColor` values. Non-string values are passed over, and lower case makes `#EC652B` and
      // `#ec652b` count as one.
      if (typeof value === 'string' && value !== 'none' && !value.startsWith('url(')) found.add(value.toLowerCase());
    }
    // Children can be plain text, such as the number in `NumberCircleIcon`, which has no props to
    // read.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return [...found].sort();
}

/**
 * Gives expected colours the same lower case and order as `paintedColours`, so the order in the
 * tables does not matter. `map` makes a new array, so `sort` leaves the table row unchanged.
 */
const lower = (colours: string[]) => colours.map((colour) => colour.toLowerCase()).sort();

describe('the icon set', () => {
  it('lists every icon that the index files export', () => {
    // Keeps the exports that are functions and drops other values. The comparison works both ways:
    // it fails for an icon without a row and for a row without an icon.
    const exported = Object.keys(EXPORTED).filter((name) => typeof EXPORTED[name] === 'function');
    expect(exported.sort()).toEqual(CASES.map(([name]) => name).sort());
  });

  describe.each(CASES)('%s', (_name, Icon, expected) => {
    const [boxWidth, boxHeight] = expected.box;

    it('shows its drawing box at its default size', () => {
      const { frame } = drawIcon(Icon);
      const [width, height] = typeof expected.size === 'number' ? [expected.size, expected.size] : expected.size.fixed;
      expect(frame.type).toBe('RNSVGSvgView');
      // `vbWidth` and `vbHeight` are the view box as `react-native-svg` passes it to the native
      // view. For `PaymentWechatPayIcon` this expects width and height 20 with a view box of 24 x
      // 24.
      expect(frame.props).toMatchObject({ width, height, vbWidth: boxWidth, vbHeight: boxHeight });
    });

    // The title and the branch inside follow the same condition, so the report says which rule was
    // applied to the icon.
    it(typeof expected.size === 'number' ? 'scales its box uniformly to size' : 'keeps its fixed size', () => {
      const { frame } = drawIcon(Icon, { size: 24 });
      if (typeof expected.size === 'number') {
        expect([frame.props.width, frame.props.height]).toEqual([24, 24]);
        // A 16-unit box shown at 24 must scale by 1.5, and the next line requires the same factor
        // vertically. `toBeCloseTo` allows for rounding in factors such as 24 / 14.
        expect(frame.props.width / frame.props.vbWidth).toBeCloseTo(24 / boxWidth);
        expect(frame.props.height / frame.props.vbHeight).toBeCloseTo(frame.props.width / frame.props.vbWidth);
      } else {
        // The size of 24 was passed in, yet the icon must keep its own: `SignInEmail` stays 16 x
        // 16.
        expect([frame.props.width, frame.props.height]).toEqual(expected.size.fixed);
      }
    });

    if ('color' in expected.colours) {
      const defaultColour = expected.colours.color;
      it('draws everything in its colour, the default or the one given', () => {
        // Comparing with a one-element list also rules out a second, hard-coded colour. The next
        // line repeats this with another colour, so a shape that kept the default would show up.
        expect(paintedColours(drawIcon(Icon).view.UNSAFE_root)).toEqual([defaultColour.toLowerCase()]);
        expect(paintedColours(drawIcon(Icon, { color: OTHER_COLOUR }).view.UNSAFE_root)).toEqual([OTHER_COLOUR]);
      });
    } else {
      const colours = expected.colours.fixed;
      it('keeps its own colours and ignores a color prop', () => {
        expect(paintedColours(drawIcon(Icon).view.UNSAFE_root)).toEqual(lower(colours));
        // Passing `color` must change nothing: `RefreshIcon` given `#123456` still reports just
        // the brand colour.
        expect(paintedColours(drawIcon(Icon, { color: OTHER_COLOUR }).view.UNSAFE_root)).toEqual(lower(colours));
      });
    }
  });

  it.each(['AddSimIcon', 'RefundSuccessIcon', 'RefundWaitingIcon', 'RefundFailureIcon', 'BalanceInfoIcon'])(
    '%s places its drawing with the given style',
    (name) => {
      // The assertion expects the frame's style to be an array with the given margin somewhere in
      // it, so other entries may stand beside it. An icon that forgot to hand `style` on would
      // fail.
      const { frame } = drawIcon(EXPORTED[name] as AnyIcon, { style: { marginLeft: 7 } });
      expect(frame.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ marginLeft: 7 })]));
    },
  );

  it('gives each drawn icon its own mask, so copies on one page do not share one', () => {
    const view = render(
      <>
        <Icons.EsimWarning />
        <Icons.EsimWarning />
      </>,
    );
    // Both copies are rendered in one tree, as on a real page. If they shared an id, the set would
    // shrink to one entry.
    const ids = view.UNSAFE_getAllByType(Mask).map((mask) => mask.props.id);
    expect(new Set(ids).size).toBe(2);
  });
});
