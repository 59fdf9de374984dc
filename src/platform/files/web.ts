// Files in the browser: a written file is a Blob behind a Blob URL, kept by URI so that
// sharing can hand the same bytes on. Sharing uses the Web Share API where the browser can
// share that file, else a download under the file's name. The browser has no picker of the
// platform's own, so `pickFile` rejects and screens use the page's chooser.
import type { Files, PickedFile, ShareFileOptions, WriteFileOptions } from '.';
import { base64ToBytes, mimeTypeFor } from './fileContent';

/** The parts of the browser this needs, so that tests can stand in for them. */
export interface WebFilesEnvironment {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(uri: string): void;
  /** The Web Share API's file check and share; absent where the browser has none. */
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  /** Starts a download of `uri` under `name`. */
  download(uri: string, name: string): void;
}

interface WrittenFile {
  name: string;
  blob: Blob;
}

export const PICKER_UNAVAILABLE = 'This device has no file picker of its own';

export function createWebFiles(env: WebFilesEnvironment): Files {
  const written = new Map<string, WrittenFile>();
  // One live URL per file name: writing a name again frees the earlier copy.
  const uriByName = new Map<string, string>();

  return {
    async writeFile({ name, data, encoding }: WriteFileOptions): Promise<string> {
      const type = mimeTypeFor(name);
      const part: BlobPart =
        encoding === 'base64' ? (base64ToBytes(data) as Uint8Array<ArrayBuffer>) : data;
      const blob = new Blob([part], { type });
      const earlier = uriByName.get(name);
      if (earlier !== undefined) {
        env.revokeObjectURL(earlier);
        written.delete(earlier);
      }
      const uri = env.createObjectURL(blob);
      written.set(uri, { name, blob });
      uriByName.set(name, uri);
      return uri;
    },

    async share({ title, uri }: ShareFileOptions): Promise<void> {
      const file = written.get(uri);
      if (!file) throw new Error('The file to share is no longer available');
      if (env.canShare && env.share) {
        const shared = new File([file.blob], file.name, { type: file.blob.type });
        const data: ShareData = { title, files: [shared] };
        if (env.canShare(data)) {
          try {
            await env.share(data);
            return;
          } catch (failure) {
            // The share sheet needs a recent tap; a long export outlives it. The download
            // does not, so the file still reaches the user. A dismissed sheet stays a failure.
            if (!(failure instanceof DOMException && failure.name === 'NotAllowedError')) {
              throw failure;
            }
          }
        }
      }
      env.download(uri, file.name);
    },

    async pickFile(): Promise<PickedFile> {
      throw new Error(PICKER_UNAVAILABLE);
    },
  };
}

function browserEnvironment(): WebFilesEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    download(uri, name) {
      const link = document.createElement('a');
      link.href = uri;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    },
  };
}

export const webFiles: Files = createWebFiles(browserEnvironment());
