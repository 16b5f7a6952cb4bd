/** Hands out the picture a QR view shows. */
export interface QrPngExporter {
  /** The picture as PNG data in a Base64 data URL ("data:image/png;base64,…"). */
  toPngDataUrl(): Promise<string>;
}

export interface QrCodeViewProps {
  value: string;
  size: number;
  /** White margin around the code, in the same units as `size`. */
  quietZone?: number;
  /** Error correction level. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** Called with the view's exporter once it is shown, and with null when it goes away. */
  onExporter?: (exporter: QrPngExporter | null) => void;
  testID?: string;
}
