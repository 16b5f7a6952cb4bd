import { useEffect, useRef } from 'react';
import QRCode from 'react-native-qrcode-svg';

import { svgExporter } from './qrExport';
import type { QrCodeViewProps } from './types';

export type { QrCodeViewProps, QrPngExporter } from './types';
export { PNG_DATA_URL_PREFIX } from './qrExport';

/**
 * The same drawing in the browser. react-native-svg's web `toDataURL` copies the drawn <svg> into an
 * image and paints that onto a canvas, which gives the PNG; an image that fails to load never calls
 * back, so the exporter's time limit ends such a wait.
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
      onError={() => {
        picture.current = null;
      }}
      testID={testID}
    />
  );
}
