/** A web view of one address, with a hook on every navigation the page starts. */
export interface WebViewProps {
  uri: string;
  /**
   * Asked before the view follows a link or the page moves on: false keeps the
   * current page (the caller may open the address elsewhere).
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** A page has finished loading. */
  onLoadEnd?: (url: string) => void;
  /** Behind the page while it loads. */
  backgroundColor?: string;
  testID?: string;
}
