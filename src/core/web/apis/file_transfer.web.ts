import { FileTransfer, idleFailure, idleWatch, PickedFile, ProgressCallback, TransferError } from './file_transfer_common';

/** The picked File itself, or the bytes behind its blob: or data: URI. */
async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file;
  const response = await fetch(file.uri);
  if (!response.ok) throw new TransferError('unknown', `the file cannot be read (${response.status})`);
  return response.blob();
}

const PDF_MARK = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A PDF carries its mark within its first kilobyte, as PDF readers look for it. */
function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, 1024) - PDF_MARK.length;
  for (let at = 0; at <= last; at++) {
    if (PDF_MARK.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

/**
 * One XMLHttpRequest exchange; anything but a 2xx answer rejects. A GET also rejects when
 * nothing arrives for a while: a stalled server would otherwise keep the patient waiting.
 */
function exchange(method: 'PUT' | 'GET', url: string, body: ArrayBuffer | null, onProgress: ProgressCallback): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    let idle = false;
    const watch =
      method === 'GET'
        ? idleWatch(() => {
            idle = true;
            xhr.abort();
          })
        : undefined;
    const report = (event: ProgressEvent) => {
      watch?.touch();
      onProgress(event.loaded, event.lengthComputable ? event.total : -1);
    };
    if (method === 'PUT') xhr.upload.onprogress = report;
    else {
      xhr.responseType = 'arraybuffer';
      xhr.onprogress = report;
      xhr.onreadystatechange = () => watch?.touch();
    }
    xhr.onloadend = () => watch?.stop();
    xhr.onload = () =>
      xhr.status >= 200 && xhr.status < 300 ? resolve(xhr) : reject(new TransferError('badResponse', `status ${xhr.status}`, xhr.status));
    xhr.onerror = () => reject(new TransferError('connectionError', 'no answer'));
    xhr.onabort = () => reject(idle ? idleFailure() : new TransferError('unknown', 'aborted'));
    xhr.send(body);
  });
}

export const fileTransfer: FileTransfer = {
  // A web URI (blob:, data:) names nothing; the picked File carries the name.
  pathOf: (file) => (file.file as { name?: string } | null | undefined)?.name ?? file.fileName ?? file.uri,

  lengthOf: async (file) => (await blobOf(file)).size,

  async put(url, file, _length, onProgress) {
    // The browser writes "content-length" from the body itself and refuses it from scripts.
    await exchange('PUT', url, await (await blobOf(file)).arrayBuffer(), onProgress);
  },

  /**
   * On the web the document stays in memory, as a blob: URL that the browser opens in a tab of
   * the app's own origin. Only a PDF, typed as one whatever the server said, goes there: a page
   * or a picture with script in it would run with the patient's session.
   */
  async download(url, _path, onProgress) {
    const xhr = await exchange('GET', url, null, onProgress);
    const bytes = new Uint8Array(xhr.response as ArrayBuffer);
    if (!isPdf(bytes)) throw new TransferError('unknown', 'the document is not a PDF');
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  },
};
