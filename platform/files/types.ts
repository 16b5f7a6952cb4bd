/** Files of the app's own document folder, by URI. */
export interface DocumentFiles {
  /** The URI of a file of this name in the app's document folder (the file need not exist). */
  pathOf(name: string): string;
  writeBase64(uri: string, data: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  exists(uri: string): Promise<boolean>;
  /** Deletes the file; a file that is not there counts as deleted. */
  remove(uri: string): Promise<void>;
}

/** Folders outside the app that the user granted access to (Android's Storage Access Framework). */
export interface SharedFolders {
  /** Opens the system folder picker; the granted folder's URI, or null when the user left without one. */
  pickFolder(): Promise<string | null>;
  /** Creates a new file of this name and MIME type in a granted folder and writes the Base64 data into it. */
  saveFile(folderUri: string, name: string, mimeType: string, base64: string): Promise<void>;
}
