import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Runs page scripts in the page a web view shows. */
export interface WebViewController {
  /** Runs the script in the current page; a failure is swallowed (the page is not ours). */
  runScript(script: string): void;
}

export interface WebViewProps {
  /** The first page; a non-web address shows an empty page. */
  url: string;
  /** Once, when the view exists. */
  onCreated?: (controller: WebViewController) => void;
  /** A page (the first or one reached by a link) starts loading. */
  onPageStarted?: (url: string) => void;
  /**
   * A page has finished loading, with its address; '' where the address cannot be read
   * (in the browser, a page of another origin than the app).
   */
  onPageFinished?: (url: string) => void;
  /**
   * Asked, with the cleaned address, before the view leaves for another web address:
   * false keeps it where it is (the caller opens the address elsewhere). Without it every
   * web address opens in the view. Any other address is refused by the view itself and
   * never reaches the owner or the system. In the browser, links on a page of another
   * origin are not asked about, and scripts do not run there.
   */
  onNavigate?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view of a service web page with scripts on. */
export type WebViewPort = ComponentType<WebViewProps>;
