import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraPermission } from './types';

export type { BarcodeCameraProps, BarcodeKind, BarcodeScan, CameraPermission } from './types';

/** The back camera's permission: null until the system has answered the first read. */
export function useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, request] = useCameraPermissions();
  const ask = useCallback(async () => ({ granted: (await request()).granted }), [request]);
  return [permission ? { granted: permission.granted } : null, ask];
}

/** The back camera's preview, reporting the barcodes it sees while active. */
export function BarcodeCamera({ active, barcodeTypes, onBarcodeScanned, style }: BarcodeCameraProps) {
  if (!active) return <View style={[{ backgroundColor: '#000' }, style]} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={(result) => onBarcodeScanned({ type: String(result.type), data: result.data })}
    />
  );
}
