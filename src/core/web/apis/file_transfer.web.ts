import { FileTransfer, PickedFile, ProgressCallback, TransferError } from './file_transfer_common';

/** The picked File itself, or the bytes behind its blob: or data: URI. */
async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file;
  const response = await fetch(file.uri);
  if (!response.ok) throw new TransferError('unknown', `the file cannot be read (${response.status})`);
  return response.blob();
}

/** One XMLHttpRequest exchange; anything but a 2xx answer rejects. */
function exchange(method: 'PUT' | 'GET', url: string, body: ArrayBuffer | null, onProgress: ProgressCallback): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    const report = (event: ProgressEvent) => onProgress(event.loaded, event.lengthComputable ? event.total : -1);
    if (method === 'PUT') xhr.upload.onprogress = report;
    else {
      xhr.responseType = 'arraybuffer';
      xhr.onprogress = report;
    }
    xhr.onload = () =>
      xhr.status >= 200 && xhr.status < 300 ? resolve(xhr) : reject(new TransferError('badResponse', `status ${xhr.status}`, xhr.status));
    xhr.onerror = () => reject(new TransferError('connectionError', 'no answer'));
    xhr.onabort = () => reject(new TransferError('unknown', 'aborted'));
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

  /** On the web the document stays in memory, as a blob: URL that the browser opens. */
  async download(url, _path, onProgress) {
    const xhr = await exchange('GET', url, null, onProgress);
    return URL.createObjectURL(new Blob([xhr.response as ArrayBuffer], { type: xhr.getResponseHeader('content-type') ?? '' }));
  },
};
