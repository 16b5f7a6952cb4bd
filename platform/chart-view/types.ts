/**
 * A chart description in the charting library's own option vocabulary, made of plain JSON values.
 * Where the library wants a function (a tooltip formatter, a label filter, a tooltip placement),
 * the description holds a `ChartFunctionRef`: the name of one of the chart page's own functions
 * and the JSON arguments it is made with. No source text travels, so data can never become code.
 */
export type ChartDescription = { [key: string]: unknown };

export interface TooltipTextArgs {
  /** The label of each data index; without it, the label of the axis value under the pointer. */
  labels?: string[];
  unit: string;
  /** What stands between the value and the unit: a blank, or nothing. */
  gap?: string;
  /** The colour of the value and unit, as "#RGB" or "#RRGGBB". */
  color: string;
  boldLabel?: boolean;
  boldAmount?: boolean;
}

export interface LabelAtIndexesArgs {
  /** The category indexes that show their axis label. */
  indexes: number[];
}

export interface TooltipBesideTapArgs {
  /** Distance from the chart's far side: the left when the tap lies in the right half, else the right. */
  edge?: number;
  top?: number;
}

/** The chart page's functions, by name, with the arguments each one is made with. */
export interface ChartFunctionArgs {
  /** Tooltip `formatter`: the label (lines split at "<br/>" or a line break), then the value and unit. */
  tooltipText: TooltipTextArgs;
  /** Category axis `axisLabel.interval`: shows a label only at the given indexes. */
  labelAtIndexes: LabelAtIndexesArgs;
  /** Tooltip `position`: the box on the side away from the tap, at a fixed height. */
  tooltipBesideTap: TooltipBesideTapArgs;
}

export type ChartFunctionName = keyof ChartFunctionArgs;

export interface ChartFunctionRef<N extends ChartFunctionName = ChartFunctionName> {
  $fn: N;
  args: ChartFunctionArgs[N];
}

/** A reference to one of the chart page's functions, to place where the library wants a function. */
export function chartFunction<N extends ChartFunctionName>(name: N, args: ChartFunctionArgs[N]): ChartFunctionRef<N> {
  return { $fn: name, args };
}

/** Settings of the phone's web view; the browser's frame neither scrolls nor has layers to choose. */
export interface ChartWebViewSettings {
  scrollEnabled?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
}

export interface ChartViewProps {
  width: number;
  height: number;
  option: ChartDescription;
  /** Lets the description's `ChartFunctionRef`s become the page's functions; without it they are left out. */
  enableFunctions?: boolean;
  webViewProps?: ChartWebViewSettings;
  testID?: string;
}

/** What the app sends the chart page, as JSON text. */
export interface ChartRenderMessage {
  type: 'render';
  option: ChartDescription;
  enableFunctions: boolean;
}

/** What the chart page sends back, as JSON text. */
export type ChartPageEvent = { type: 'ready' } | { type: 'drawn' } | { type: 'error'; message: string };
