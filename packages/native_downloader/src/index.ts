export { FakeDownloaderHost } from './fake_host';
export { type DownloaderHost, type DownloaderSetup, NativeDownloader } from './native_downloader';
export {
  DownloadProgress,
  DownloadStatus,
  progressFromMap,
  ReportFormatError,
  StatusReason,
  type StoragePermissionStatus,
} from './records';
