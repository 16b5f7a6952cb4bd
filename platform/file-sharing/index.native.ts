import * as Sharing from 'expo-sharing';

import type { FileShareOptions } from './types';

export type { FileShareOptions } from './types';

/** Whether the system share sheet can take files on this phone. */
export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Opens the system share sheet for a file; resolves once the sheet has closed. */
export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, options);
}
