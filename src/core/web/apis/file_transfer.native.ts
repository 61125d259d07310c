import { File, UploadType } from 'expo-file-system';

import { FileTransfer, idleFailure, idleWatch, TransferError } from './file_transfer_common';

/** The platform's failure, in the terms the client reports. */
function failed(error: unknown): TransferError {
  return error instanceof TransferError ? error : new TransferError('unknown', error instanceof Error ? error.message : 'transfer failed');
}

export const fileTransfer: FileTransfer = {
  pathOf: (file) => file.uri,

  async lengthOf(file) {
    const local = new File(file.uri);
    if (!local.exists) throw new TransferError('unknown', 'the file cannot be read');
    return local.size;
  },

  async put(url, file, length, onProgress) {
    let status: number;
    try {
      ({ status } = await new File(file.uri).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: { 'content-length': String(length) },
        onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
      }));
    } catch (error) {
      throw failed(error);
    }
    if (status < 200 || status >= 300) throw new TransferError('badResponse', `status ${status}`, status);
  },

  async download(url, path, onProgress) {
    const abort = new AbortController();
    let idle = false;
    const watch = idleWatch(() => {
      idle = true;
      abort.abort();
    });
    try {
      // A non-2xx answer rejects and leaves no file behind.
      const file = await File.downloadFileAsync(url, new File(path), {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          watch.touch();
          onProgress(bytesWritten, totalBytes);
        },
      });
      return file.uri;
    } catch (error) {
      throw idle ? idleFailure() : failed(error);
    } finally {
      watch.stop();
    }
  },
};
