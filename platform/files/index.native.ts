/*
 * Stores the app's own documents and saves files into folders the user granted, both through
 * Expo's legacy file system API. File contents cross as Base64 strings, which lets binary data
 * pass through calls that take text. saveFile expects a folder URI such as pickFolder returns.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { DocumentFiles, SharedFolders } from './types';

export type { DocumentFiles, SharedFolders } from './types';

const { StorageAccessFramework } = FileSystem;
const BASE64 = { encoding: FileSystem.EncodingType.Base64 };

export const documentFiles: DocumentFiles = {
  pathOf(name) {
    if (!FileSystem.documentDirectory) throw new Error('The app has no document folder');
    // documentDirectory ends with a slash, so the name is joined on directly.
    return `${FileSystem.documentDirectory}${name}`;
  },
  writeBase64: (uri, data) => FileSystem.writeAsStringAsync(uri, data, BASE64),
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, BASE64),
  async exists(uri) {
    return (await FileSystem.getInfoAsync(uri)).exists;
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
};

export const sharedFolders: SharedFolders = {
  async pickFolder() {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    return answer.granted ? answer.directoryUri : null;
  },
  async saveFile(folderUri, name, mimeType, base64) {
    // The returned URI, not the name, identifies the new file from here on: Android may alter a
    // name that is already taken.
    const fileUri = await StorageAccessFramework.createFileAsync(folderUri, name, mimeType);
    try {
      await StorageAccessFramework.writeAsStringAsync(fileUri, base64, BASE64);
    } catch (error) {
      // An empty picture left in the user's folder would only puzzle them.
      await StorageAccessFramework.deleteAsync(fileUri, { idempotent: true }).catch(() => undefined);
      // A failed deletion is swallowed above, so the caller gets the write error and not one from
      // the clean-up.
      throw error;
    }
  },
};
