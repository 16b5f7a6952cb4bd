import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width a chart keeps: a new measure only when it is above 0 and moved by more than 1. */
export function keptChartWidth(kept: number, measured: number): number {
  return measured > 0 && Math.abs(measured - kept) > 1 ? measured : kept;
}

/** The chart box's width for its chart view: 0 until measured, and steady through sub-point jitter. */
export function useChartBoxWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((kept) => keptChartWidth(kept, measured));
  }, []);
  return { width, onLayout };
}
