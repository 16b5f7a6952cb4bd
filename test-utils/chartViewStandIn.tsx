import { createElement } from 'react';
import { View } from 'react-native';

import type { ChartViewProps } from '@/platform/chart-view/types';

export * from '@/platform/chart-view/types';

/**
 * Jest's chart view: draws nothing and keeps what it was given on its element, so a test reads
 * the description as the web view would get it: `getByTestId(id).props.chart`.
 */
export function ChartView(props: ChartViewProps) {
  return createElement(View, { testID: props.testID ?? 'chart-view', chart: props } as object);
}

export default ChartView;
