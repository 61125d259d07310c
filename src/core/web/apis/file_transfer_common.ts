/**
 * What photo upload and document download share on every platform; the platform modules
 * (file_transfer.native.ts, file_transfer.web.ts) move the bytes.
 */

/** A picked photo, as the image picker gives it: a local URI and, on the web, the File. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
  file?: Blob | null;
}

export type ProgressCallback = (done: number, total: number) => void;

/** A transfer that did not complete; `status` when the server answered outside 2xx. */
export class TransferError extends Error {
  constructor(
    readonly kind: 'badResponse' | 'connectionError' | 'unknown',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export interface FileTransfer {
  /** The path whose last segment names the file. */
  pathOf(file: PickedFile): string;
  /** The file's length in bytes; throws when it cannot be read. */
  lengthOf(file: PickedFile): Promise<number>;
  /** Sends the file's bytes with PUT and only "content-length" set; rejects unless 2xx. */
  put(url: string, file: PickedFile, length: number, onProgress: ProgressCallback): Promise<void>;
  /**
   * Fetches `url` with a plain GET into `path`, replacing it; resolves with what the app opens.
   * Rejects when nothing arrives for `DOWNLOAD_IDLE_MS`.
   */
  download(url: string, path: string, onProgress: ProgressCallback): Promise<string>;
}

/** The text after the last "." of the last path segment, or that whole segment. */
export function uploadExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.slice(name.lastIndexOf('.') + 1);
}

/**
 * The stored name of a document: its first "."-piece lower-cased, with everything but ASCII
 * letters, digits, "_" and white space dropped and spaces turned to "_", then "." and its last
 * piece. The last piece is cleaned of "/", "\" and control characters too, so that no name
 * leaves the directory it is stored in; a name that leaves nothing at all (".") is refused.
 */
export function documentFileName(name: string): string {
  const pieces = name.split('.');
  const base = pieces[0]
    .toLowerCase()
    .replace(/[^A-Za-z0-9_\s]/g, '')
    .replace(/ /g, '_')
    .replace(/[\r\n\t\v\f]/g, '');
  const extension = pieces[pieces.length - 1].replace(/[/\\\u0000-\u001f\u007f]/g, '');
  if (base === '' && extension === '') throw new TransferError('unknown', 'the document has no usable name');
  return `${base}.${extension}`;
}

/** A download gives up when nothing has arrived for this long. */
export const DOWNLOAD_IDLE_MS = 30_000;

/** The failure of a download that nothing arrived for in `DOWNLOAD_IDLE_MS`. */
export const idleFailure = () => new TransferError('connectionError', `nothing arrived for ${DOWNLOAD_IDLE_MS / 1000} s`);

/** Calls `onIdle` once, when `DOWNLOAD_IDLE_MS` pass without a `touch`; `stop` ends the watch. */
export function idleWatch(onIdle: () => void): { touch(): void; stop(): void } {
  let timer = setTimeout(onIdle, DOWNLOAD_IDLE_MS);
  return {
    touch() {
      clearTimeout(timer);
      timer = setTimeout(onIdle, DOWNLOAD_IDLE_MS);
    },
    stop: () => clearTimeout(timer),
  };
}

export const isHttpUrl = (url: string): boolean => /^https?:\/\/[^/?#\s]/i.test(url);
