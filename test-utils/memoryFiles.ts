// The files adapter under Jest: document files and granted folders live in memory, and a test can
// make any step fail, refuse a folder or leave the folder picker.
import type { DocumentFiles, SharedFolders } from '@/platform/files/types';

export type FileStep = 'write' | 'read' | 'exists' | 'remove' | 'pick' | 'save';

const DOCUMENTS = 'file:///documents/';

export interface SavedFile {
  folder: string;
  name: string;
  mimeType: string;
  data: string;
}

export const filesStore = {
  documents: new Map<string, string>(),
  /** Files saved into granted folders, in order. */
  saved: [] as SavedFile[],
  /** Folders that take new files; any other folder refuses them. */
  granted: new Set<string>(),
  /** What the folder picker answers: a folder (granted at once) or null (the user left it). */
  pickAnswer: 'content://tree/Pictures' as string | null,
  picks: 0,
  /** Steps that fail. */
  failing: new Set<FileStep>(),
  /** A write that seems to work but leaves no file. */
  writeLeavesNoFile: false,
  reset() {
    filesStore.documents = new Map();
    filesStore.saved = [];
    filesStore.granted = new Set();
    filesStore.pickAnswer = 'content://tree/Pictures';
    filesStore.picks = 0;
    filesStore.failing = new Set();
    filesStore.writeLeavesNoFile = false;
  },
};

function step(name: FileStep) {
  if (filesStore.failing.has(name)) throw new Error(`File step "${name}" failed`);
}

export const documentFiles: DocumentFiles = {
  pathOf: (name) => `${DOCUMENTS}${name}`,
  async writeBase64(uri, data) {
    step('write');
    if (!filesStore.writeLeavesNoFile) filesStore.documents.set(uri, data);
  },
  async readBase64(uri) {
    step('read');
    const data = filesStore.documents.get(uri);
    if (data === undefined) throw new Error(`No such file: ${uri}`);
    return data;
  },
  async exists(uri) {
    step('exists');
    return filesStore.documents.has(uri);
  },
  async remove(uri) {
    step('remove');
    filesStore.documents.delete(uri);
  },
};

export const sharedFolders: SharedFolders = {
  async pickFolder() {
    filesStore.picks += 1;
    step('pick');
    if (filesStore.pickAnswer !== null) filesStore.granted.add(filesStore.pickAnswer);
    return filesStore.pickAnswer;
  },
  async saveFile(folder, name, mimeType, data) {
    step('save');
    if (!filesStore.granted.has(folder)) throw new Error('Permission to the folder was withdrawn');
    filesStore.saved.push({ folder, name, mimeType, data });
  },
};
