/** Opens addresses outside the app (browser, store, mail, phone). */
export interface Launcher {
  /** Rejects when nothing on the device can open it. */
  openUrl(url: string): Promise<void>;
}
