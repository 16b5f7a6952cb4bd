import type { QrPngExporter } from './types';

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** How long a picture may take to draw before the export counts as failed. */
const EXPORT_TIMEOUT_MS = 10_000;

/** The drawing's own export: react-native-svg's `Svg.toDataURL`, which calls back with bare Base64. */
interface SvgPicture {
  toDataURL?: (callback: (base64: string) => void) => void;
}

/** An exporter reading the drawing behind `current()` when asked; it rejects rather than waiting for ever. */
export function svgExporter(current: () => unknown): QrPngExporter {
  return {
    toPngDataUrl: () =>
      new Promise<string>((resolve, reject) => {
        const picture = current() as SvgPicture | null | undefined;
        if (!picture || typeof picture.toDataURL !== 'function') {
          reject(new Error('The QR code is not drawn'));
          return;
        }
        // The drawing calls back only when it succeeds; a picture that fails to draw never answers.
        const timer = setTimeout(() => reject(new Error('The QR code picture took too long')), EXPORT_TIMEOUT_MS);
        try {
          picture.toDataURL((base64) => {
            clearTimeout(timer);
            if (typeof base64 !== 'string' || base64 === '') {
              reject(new Error('The QR code picture is empty'));
              return;
            }
            resolve(base64.startsWith('data:') ? base64 : `${PNG_DATA_URL_PREFIX}${base64}`);
          });
        } catch (error) {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
  };
}
