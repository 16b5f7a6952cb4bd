import type { FileShareOptions } from './types';

export type { FileShareOptions } from './types';

// The preview's files live in the page's memory, which no browser share target can read.
export async function isFileSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_uri: string, _options: FileShareOptions): Promise<void> {
  throw new Error('Sharing files is not available in the browser');
}
