// The QR view under Jest: shows its value as text and exports a fixed PNG data URL, or fails on demand.
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PNG_DATA_URL_PREFIX } from '@/platform/qr-code/qrExport';
import type { QrCodeViewProps, QrPngExporter } from '@/platform/qr-code/types';

export { PNG_DATA_URL_PREFIX };

export const qrStore = {
  /** The Base64 body of the exported picture. */
  picture: 'iVBORw0KGgoQRPICTURE',
  failure: null as Error | null,
  /** The props of the view last shown. */
  lastProps: null as QrCodeViewProps | null,
  reset() {
    qrStore.picture = 'iVBORw0KGgoQRPICTURE';
    qrStore.failure = null;
    qrStore.lastProps = null;
  },
};

const exporter: QrPngExporter = {
  async toPngDataUrl() {
    if (qrStore.failure) throw qrStore.failure;
    return `${PNG_DATA_URL_PREFIX}${qrStore.picture}`;
  },
};

export function QrCodeView(props: QrCodeViewProps) {
  const { onExporter } = props;
  useEffect(() => {
    qrStore.lastProps = props;
  });
  useEffect(() => {
    if (!onExporter) return undefined;
    onExporter(exporter);
    return () => onExporter(null);
  }, [onExporter]);
  return <Text testID={props.testID ?? 'qr-code'}>{`QR:${props.value}`}</Text>;
}
