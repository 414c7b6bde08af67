/** The video controller's download state. */
export enum DownloadState {
  initial = 'initial',
  downloading = 'downloading',
}

export enum DeleteState {
  initial = 'initial',
}
