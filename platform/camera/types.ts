import type { StyleProp, ViewStyle } from 'react-native';

/** The barcode symbologies the ICCID scanner listens for. */
export type BarcodeKind =
  | 'code128'
  | 'ean13'
  | 'qr'
  | 'ean8'
  | 'pdf417'
  | 'code39'
  | 'itf14'
  | 'upc_a'
  | 'upc_e'
  | 'datamatrix'
  | 'aztec';

export interface BarcodeScan {
  type: string;
  data: string;
}

/** The camera permission as the system reports it; null while it has not been read yet. */
export interface CameraPermission {
  granted: boolean;
}

export interface BarcodeCameraProps {
  /** Off: no preview and no scans (a black area stands in). */
  active: boolean;
  barcodeTypes: readonly BarcodeKind[];
  onBarcodeScanned: (scan: BarcodeScan) => void;
  style?: StyleProp<ViewStyle>;
}
