import type { DocumentFiles, SharedFolders } from './types';

export type { DocumentFiles, SharedFolders } from './types';

// A browser tab has no file system: the preview keeps its document files in memory for as long as
// the page lives, which is all the short-lived files of the app need.
const DOCUMENTS = 'memory://documents/';
const kept = new Map<string, string>();

function documentUri(uri: string): string {
  if (!uri.startsWith(DOCUMENTS)) throw new Error(`Not a document file: ${uri}`);
  return uri;
}

export const documentFiles: DocumentFiles = {
  pathOf: (name) => `${DOCUMENTS}${name}`,
  async writeBase64(uri, data) {
    kept.set(documentUri(uri), data);
  },
  async readBase64(uri) {
    const data = kept.get(documentUri(uri));
    if (data === undefined) throw new Error(`No such file: ${uri}`);
    return data;
  },
  async exists(uri) {
    return kept.has(uri);
  },
  async remove(uri) {
    kept.delete(uri);
  },
};

// There is no folder picker to hand out a folder: the browser's downloads stand in for the folder,
// so "granting" it is immediate and every file saved there is offered as a download.
const DOWNLOADS = 'browser-downloads:';

export const sharedFolders: SharedFolders = {
  async pickFolder() {
    return DOWNLOADS;
  },
  async saveFile(folderUri, name, mimeType, base64) {
    if (folderUri !== DOWNLOADS) throw new Error('The browser cannot write into this folder');
    if (typeof document === 'undefined') throw new Error('No browser page');
    const link = document.createElement('a');
    link.href = `data:${mimeType};base64,${base64}`;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      document.body.removeChild(link);
    }
  },
};
