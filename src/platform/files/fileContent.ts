// The pure parts of the files facility: base64 in and out, the media type a file name calls
// for, and the content of a file the page's chooser handed over.
import type { PickedFile } from '.';

const MIME_TYPES: Readonly<Record<string, string>> = {
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  json: 'application/json',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
};

/** The media type for a file name, by its extension; a generic binary type when unknown. */
export function mimeTypeFor(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** Decodes base64 (padding optional, blanks ignored); rejects anything else. */
export function base64ToBytes(base64: string): Uint8Array {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) {
    throw new Error('The file content is not valid base64');
  }
  const binary = atob(compact.padEnd(Math.ceil(compact.length / 4) * 4, '='));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Chunks keep String.fromCharCode's argument list within the engine's limits.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The record of a file the page's own chooser gave. */
export async function pickedFileFrom(file: Blob & { name: string }): Promise<PickedFile> {
  return {
    name: file.name,
    size: file.size,
    mimeType: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

/** A picked file's bytes read as UTF-8 text, without a leading byte-order mark. */
export function textOf(file: PickedFile): string {
  return new TextDecoder('utf-8', { ignoreBOM: false }).decode(file.bytes);
}
