import { useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewController, WebViewPort } from './types';

/** react-native-webview: load start and end, injected scripts and the navigation hook. */
export const WebView: WebViewPort = function WebView({
  url,
  onCreated,
  onPageStarted,
  onPageFinished,
  onNavigate,
  style,
  testID,
}) {
  const ref = useRef<NativeWebView>(null);
  const created = useRef(false);
  const controller = useMemo<WebViewController>(
    () => ({
      runScript(script) {
        // The trailing true keeps the injection from reporting a value back.
        ref.current?.injectJavaScript(`try { ${script} } catch (e) {} true;`);
      },
    }),
    [],
  );
  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <NativeWebView
      ref={(view) => {
        ref.current = view;
        if (view && !created.current) {
          created.current = true;
          onCreated?.(controller);
        }
      }}
      source={source}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(req) => (onNavigate ? onNavigate(req.url) : true)}
      style={style}
      testID={testID}
    />
  );
};
