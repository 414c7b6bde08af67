import { useEffect } from 'react';
import { View } from 'react-native';

import { mayNavigate } from './navigation';
import type { WebViewController, WebViewPort, WebViewProps } from './types';

/** What the fake web view on screen was given and asked to run. */
export class FakeWebViewDriver {
  props: WebViewProps | null = null;
  scripts: string[] = [];
  failScripts = false;

  readonly controller: WebViewController = {
    runScript: (script) => {
      this.scripts.push(script);
      if (this.failScripts) throw new Error('the page refused the script');
    },
  };

  startPage(url = this.props?.url ?? ''): void {
    this.props?.onPageStarted?.(url);
  }

  finishPage(url = this.props?.url ?? ''): void {
    this.props?.onPageFinished?.(url);
  }

  /** What the view would do for a link to `url`: true when it follows it. */
  tapLink(url: string): boolean {
    return mayNavigate(url, this.props?.onNavigate);
  }

  reset(): void {
    this.props = null;
    this.scripts = [];
    this.failScripts = false;
  }
}

export const webViewDriver = new FakeWebViewDriver();

export const WebView: WebViewPort = function WebView(props) {
  webViewDriver.props = props;
  useEffect(() => {
    props.onCreated?.(webViewDriver.controller);
    // The controller is handed over once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} />;
};
