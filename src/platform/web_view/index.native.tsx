import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** react-native-webview: scripts on, zoom allowed, media only after a user gesture. */
export function WebView({
  uri,
  onShouldStartLoad,
  onLoadEnd,
  backgroundColor,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      style={[styles.fill, backgroundColor !== undefined && { backgroundColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
