// The files facility: write a file into the app's cache and get its URI, hand a written file
// to the system's share sheet, and pick one file with its content. Where the platform has no
// picker of its own, `pickFile` rejects and screens use the page's own chooser (FileChooser in
// the screen kit), then `pickedFileFrom` turns the chosen file into the same record.
import { webFiles } from './web';

export type FileEncoding = 'utf8' | 'base64';

export interface WriteFileOptions {
  /** The file's own name, shown by the share sheet or used for the download. */
  name: string;
  /** UTF-8 text, or the file's bytes written as base64. */
  data: string;
  encoding: FileEncoding;
}

export interface ShareFileOptions {
  title: string;
  /** A URI that `writeFile` returned. */
  uri: string;
  dialogTitle: string;
}

export interface PickedFile {
  name: string;
  /** The byte count. */
  size: number;
  /** The type the platform reports; empty when it reports none. */
  mimeType: string;
  bytes: Uint8Array;
}

export interface Files {
  /** Writes the file into the app's cache; resolves with its URI. */
  writeFile(options: WriteFileOptions): Promise<string>;
  /** Opens the share sheet for a written file; rejects with the platform's message. */
  share(options: ShareFileOptions): Promise<void>;
  /** The platform's own picker; `accept` lists extensions (".csv") or media types. */
  pickFile(accept: readonly string[]): Promise<PickedFile>;
}

export const files: Files = webFiles;

export { pickedFileFrom, textOf } from './fileContent';
export { base64ToBytes, bytesToBase64, mimeTypeFor } from './fileContent';
