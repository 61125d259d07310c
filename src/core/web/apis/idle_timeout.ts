import { InternalAxiosRequestConfig } from 'axios';

/** A request under the watch of `watchProgress`. */
export type WatchedConfig = InternalAxiosRequestConfig & {
  /** Ends the time-out watch once the exchange is over. */
  stopWatch?: () => void;
  /** The exchange was given up after `timeout` ms without progress. */
  timedOut?: boolean;
};

/**
 * Makes the client's `timeout` a limit on time without progress instead of on the whole exchange:
 * a slow link that is still sending or receiving is not cut off, a silent one is after `timeout` ms.
 */
export function watchProgress(config: WatchedConfig): void {
  const limit = config.timeout ?? 0;
  config.timeout = 0;
  if (limit <= 0) return;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      config.timedOut = true;
      controller.abort();
    }, limit);
  };
  const onDownload = config.onDownloadProgress;
  const onUpload = config.onUploadProgress;
  config.onDownloadProgress = (event) => {
    arm();
    onDownload?.(event);
  };
  config.onUploadProgress = (event) => {
    arm();
    onUpload?.(event);
  };
  config.signal = controller.signal;
  config.stopWatch = () => clearTimeout(timer);
  arm();
}
