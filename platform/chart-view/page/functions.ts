// The functions the chart page lends to a description, by name. They run inside the web view;
// their arguments come as JSON, and whatever they print from those arguments or from the data
// is escaped, so a label can never turn into markup.
import type {
  ChartFunctionArgs,
  ChartFunctionName,
  LabelAtIndexesArgs,
  TooltipBesideTapArgs,
  TooltipTextArgs,
} from '../types';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

const LINE_BREAK = /<br\s*\/?>|\n/i;
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Escapes each line of a label and joins the lines with real line breaks. */
function labelHtml(label: string): string {
  return label.split(LINE_BREAK).map(escapeHtml).join('<br/>');
}

interface TooltipItem {
  dataIndex?: number;
  value?: unknown;
  axisValueLabel?: unknown;
  axisValue?: unknown;
  name?: unknown;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function amountOf(value: unknown): string {
  // A series may give [x, y] pairs; the amount is the last entry.
  return textOf(Array.isArray(value) ? value[value.length - 1] : value);
}

function tooltipText({ labels, unit, gap = ' ', color, boldLabel = false, boldAmount = false }: TooltipTextArgs) {
  const colour = typeof color === 'string' && COLOUR.test(color) ? color : '#333333';
  return (params: unknown): string => {
    const first = (Array.isArray(params) ? params[0] : params) as TooltipItem | undefined;
    if (!first || typeof first !== 'object') return '';
    const index = typeof first.dataIndex === 'number' ? first.dataIndex : -1;
    const label = Array.isArray(labels)
      ? textOf(labels[index])
      : textOf(first.axisValueLabel) || textOf(first.axisValue) || textOf(first.name);
    const amount = amountOf(first.value);
    if (!label && !amount) return '';
    const labelPart = boldLabel ? `<b>${labelHtml(label)}</b>` : labelHtml(label);
    const weight = boldAmount ? 'font-weight:bold;' : '';
    const amountPart = amount
      ? `<span style="${weight}color:${colour}">${escapeHtml(amount)}${escapeHtml(textOf(gap))}${escapeHtml(textOf(unit))}</span>`
      : '';
    return `${labelPart}<br/>${amountPart}`;
  };
}

function labelAtIndexes({ indexes }: LabelAtIndexesArgs) {
  const shown = new Set(Array.isArray(indexes) ? indexes : []);
  return (index: number): boolean => shown.has(index);
}

interface TooltipSize {
  contentSize: [number, number];
  viewSize: [number, number];
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function tooltipBesideTap({ edge, top }: TooltipBesideTapArgs) {
  const side = finiteOr(edge, 20);
  const height = finiteOr(top, 40);
  return (point: [number, number], _params: unknown, _dom: unknown, _rect: unknown, size: TooltipSize) => {
    const [viewWidth] = size.viewSize;
    const [boxWidth] = size.contentSize;
    return point[0] > viewWidth / 2 ? [side, height] : [viewWidth - boxWidth - side, height];
  };
}

type Maker<N extends ChartFunctionName> = (args: ChartFunctionArgs[N]) => unknown;

export const CHART_FUNCTIONS: { [N in ChartFunctionName]: Maker<N> } = {
  tooltipText,
  labelAtIndexes,
  tooltipBesideTap,
};

function isFunctionName(name: unknown): name is ChartFunctionName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CHART_FUNCTIONS, name);
}

/**
 * The description with each `{ $fn, args }` replaced by the named function. With functions off,
 * or for a name the page doesn't know, the field is left out, and the library takes its default.
 */
export function resolveFunctions(value: unknown, enabled: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveFunctions(item, enabled));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if ('$fn' in record) {
    if (!enabled || !isFunctionName(record.$fn)) return undefined;
    const args = record.args && typeof record.args === 'object' ? record.args : {};
    return (CHART_FUNCTIONS[record.$fn] as Maker<ChartFunctionName>)(args as never);
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    if (key === '__proto__') continue;
    const resolved = resolveFunctions(item, enabled);
    if (resolved !== undefined) out[key] = resolved;
  }
  return out;
}
