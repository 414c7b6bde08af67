/** The link that opened the app, read once. */
export interface InitialLink {
  /** The full link, or null when the app was opened without one. */
  getInitialLink(): Promise<string | null>;
}
