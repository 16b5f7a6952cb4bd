// The chart page's script: the charting library and a small message bridge. It is bundled into
// one HTML page by scripts/build-chart-page.mjs; the app shows that page in a web view (phone)
// or an iframe (browser) and talks to it in JSON text only.
import { LineChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

import type { ChartPageEvent, ChartRenderMessage } from '../types';
import { resolveFunctions } from './functions';

echarts.use([LineChart, GridComponent, TooltipComponent, DataZoomComponent, CanvasRenderer]);

interface HostWindow extends Window {
  ReactNativeWebView?: { postMessage: (text: string) => void };
}

const host = window as HostWindow;
const box = document.getElementById('chart') as HTMLDivElement;
let chart: echarts.ECharts | null = null;

function send(event: ChartPageEvent) {
  const text = JSON.stringify(event);
  if (host.ReactNativeWebView) host.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}

function readMessage(data: unknown): ChartRenderMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data) as Partial<ChartRenderMessage> | null;
    if (!message || message.type !== 'render') return null;
    if (!message.option || typeof message.option !== 'object' || Array.isArray(message.option)) return null;
    return { type: 'render', option: message.option, enableFunctions: message.enableFunctions === true };
  } catch {
    return null;
  }
}

function render(message: ChartRenderMessage) {
  try {
    const option = resolveFunctions(message.option, message.enableFunctions) as echarts.EChartsCoreOption;
    if (!chart) chart = echarts.init(box, undefined, { renderer: 'canvas' });
    chart.setOption(option, { notMerge: true });
    document.documentElement.dataset.state = 'drawn';
    send({ type: 'drawn' });
  } catch (error) {
    document.documentElement.dataset.state = 'error';
    send({ type: 'error', message: error instanceof Error ? error.message : String(error) });
  }
}

function onMessage(event: Event) {
  const { data, source } = event as MessageEvent;
  // In a browser frame only the embedding page may draw; the phone's web view gives no source.
  if (source && source !== window.parent) return;
  const message = readMessage(data);
  if (message) render(message);
}

// The phone's web view delivers messages on the document on Android and on the window elsewhere.
window.addEventListener('message', onMessage);
document.addEventListener('message', onMessage);
window.addEventListener('resize', () => chart?.resize());
send({ type: 'ready' });
