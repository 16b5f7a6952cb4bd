import { lazyPart } from '@/components/ui/lazyComponent';

import type { ChartViewProps } from './types';

// The chart page (the charting library inlined in its HTML, half a megabyte) comes with the chart
// view's code, which is loaded the first time a chart is drawn. Every chart goes through this one
// boundary, so the page is part of one chunk loaded on demand rather than of the app's start.
export const ChartView = lazyPart<ChartViewProps>(() => import('@/platform/chart-view').then((module) => module.ChartView));
