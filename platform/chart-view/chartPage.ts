import page from './chartPage.generated.json';
import type { ChartDescription, ChartPageEvent, ChartRenderMessage } from './types';

/** The self-contained chart page: the charting library and its bridge, nothing from the network. */
export const CHART_PAGE_HTML: string = page.html;

/** The JSON text that asks the page to draw a description. */
export function renderMessage(option: ChartDescription, enableFunctions: boolean): string {
  const message: ChartRenderMessage = { type: 'render', option, enableFunctions };
  return JSON.stringify(message);
}

/** What the page reported, or null for anything that is not one of its events. */
export function readPageEvent(data: unknown): ChartPageEvent | null {
  if (typeof data !== 'string') return null;
  try {
    const event = JSON.parse(data) as { type?: unknown; message?: unknown } | null;
    if (event?.type === 'ready' || event?.type === 'drawn') return { type: event.type };
    if (event?.type === 'error') return { type: 'error', message: String(event.message ?? '') };
    return null;
  } catch {
    return null;
  }
}
