export interface FileShareOptions {
  mimeType: string;
  /** The title of the system's chooser, where the system shows one. */
  dialogTitle: string;
  /** The file's type identifier, for systems that name types so. */
  UTI: string;
}
