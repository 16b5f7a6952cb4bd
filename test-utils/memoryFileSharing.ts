// The file share sheet under Jest: shared files are kept in order (with what they held when shared),
// and a test can make sharing unavailable or fail.
import type { FileShareOptions } from '@/platform/file-sharing/types';

import { filesStore } from './memoryFiles';

export const fileShareStore = {
  available: true as boolean | Error,
  failure: null as Error | null,
  shared: [] as { uri: string; data: string | undefined; options: FileShareOptions }[],
  reset() {
    fileShareStore.available = true;
    fileShareStore.failure = null;
    fileShareStore.shared = [];
  },
};

export async function isFileSharingAvailable(): Promise<boolean> {
  if (fileShareStore.available instanceof Error) throw fileShareStore.available;
  return fileShareStore.available;
}

export async function shareFile(uri: string, options: FileShareOptions): Promise<void> {
  if (fileShareStore.failure) throw fileShareStore.failure;
  fileShareStore.shared.push({ uri, data: filesStore.documents.get(uri), options });
}
