import { useEffect, useRef } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { svgExporter } from './qrExport';
import type { QrCodeViewProps } from './types';

export type { QrCodeViewProps, QrPngExporter } from './types';
export { PNG_DATA_URL_PREFIX } from './qrExport';

/**
 * A QR code drawn with react-native-svg, the same on the phone and in the browser. The exporter asks
 * the drawing for its PNG: the native view renders it itself; on the web `toDataURL` copies the drawn
 * <svg> into an image and paints that onto a canvas, and since an image that fails to load never
 * calls back, the exporter's time limit ends such a wait.
 */
export function QrCodeView({ value, size, quietZone = 0, ecl = 'M', onExporter, testID }: QrCodeViewProps) {
  const picture = useRef<unknown>(null);
  useEffect(() => {
    if (!onExporter) return undefined;
    onExporter(svgExporter(() => picture.current));
    return () => onExporter(null);
  }, [onExporter]);

  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      ecl={ecl}
      color="#000000"
      backgroundColor="#FFFFFF"
      getRef={(ref: unknown) => {
        picture.current = ref;
      }}
      // A text too long for a QR code draws nothing (and the export then fails) instead of crashing the page.
      onError={() => {
        picture.current = null;
      }}
      testID={testID}
    />
  );
}
