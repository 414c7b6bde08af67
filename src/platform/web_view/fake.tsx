import { View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The props of the web view drawn last, and hooks to play its page's part. */
export const fakeWebView = {
  last: null as WebViewProps | null,
  /** The page asks to open `url`; true when the view would follow it. */
  navigate(url: string): boolean {
    return this.last?.onShouldStartLoad?.(url) ?? true;
  },
  finish(url?: string): void {
    this.last?.onLoadEnd?.(url ?? this.last.uri);
  },
  reset(): void {
    this.last = null;
  },
};

export function WebView(props: WebViewProps) {
  fakeWebView.last = props;
  return <View testID={props.testID} accessibilityLabel={props.uri} />;
}
