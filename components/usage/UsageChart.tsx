/*
 * Draws the usage line chart by turning prepared points into a chart option and passing it to a
 * lazily loaded chart view, once layout has given the box a width.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartView } from '@/platform/chart-view/lazy';

import { useChartBoxWidth } from './chartWidth';
import { buildUsageChartOption } from './usageChartOption';
import { USAGE_CHART_HEIGHT, type PreparedUsagePoint } from './usageStats';

export interface UsageChartProps {
  /** The shown prepared points, oldest first. */
  data: readonly PreparedUsagePoint[];
  unit: string;
  statsType: string;
}

/**
 * Defined outside the component so that each render passes the same object.
 */
const WEB_VIEW = { scrollEnabled: false, androidLayerType: 'hardware' } as const;

/** The line chart of the shown points; the chart view comes once the box has a width. */
export function UsageChart({ data, unit, statsType }: UsageChartProps) {
  const { width, onLayout } = useChartBoxWidth();
  // A change of width alone reuses the same option object.
  const option = useMemo(() => buildUsageChartOption(data, unit, statsType), [data, unit, statsType]);

  return (
    <View style={styles.box} onLayout={onLayout} testID="usage-chart">
      {width > 0 ? (
        <ChartView
          width={width}
          height={USAGE_CHART_HEIGHT}
          option={option}
          enableFunctions
          webViewProps={WEB_VIEW}
          testID="usage-chart-view"
        />
      ) : null}
    </View>
  );
}

/**
 * The box has the chart's full height even while empty, so the content below does not jump when
 * the chart appears.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: USAGE_CHART_HEIGHT },
});

export default UsageChart;
