/*
 * Hands a finished chart description to the lazily loaded chart view, sized by the band's own
 * measured width and one fixed height.
 */
import { StyleSheet, View } from 'react-native';

import { useChartBoxWidth } from '@/components/usage/chartWidth';
import { ChartView } from '@/platform/chart-view/lazy';
import type { ChartDescription } from '@/platform/chart-view/types';

/**
 * Shared by the box and the chart, so the band takes its full height even before a chart is drawn.
 */
export const CHART_BAND_HEIGHT = 250;

/**
 * Outside the component, so every draw passes the same object.
 */
const WEB_VIEW = { scrollEnabled: false, androidLayerType: 'hardware' } as const;

/** A white band across the full width; its chart comes once the band has a width above 0. */
export function UsageChartBand({ option, testID }: { option: ChartDescription; testID: string }) {
  const { width, onLayout } = useChartBoxWidth();
  return (
    <View style={styles.band} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ChartView
          width={width}
          height={CHART_BAND_HEIGHT}
          option={option}
          enableFunctions
          webViewProps={WEB_VIEW}
          testID={`${testID}-view`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: CHART_BAND_HEIGHT, backgroundColor: '#FFFFFF' },
});
