import { useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { loadableAddress, mayNavigate } from './navigation';
import type { WebViewController, WebViewPort } from './types';

// The library hands every address outside its origin whitelist straight to the system,
// before the navigation hook is asked; so the whitelist lets all through and the hook,
// with the app's link rule, alone decides. Links meant for a new window load in this
// view, through the same hook, instead of in a window of their own.
const ALL_TO_THE_HOOK = ['*'];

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
  const source = useMemo(() => ({ uri: loadableAddress(url) }), [url]);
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
      originWhitelist={ALL_TO_THE_HOOK}
      setSupportMultipleWindows={false}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(req) =>
        mayNavigate(req.url, onNavigate, req.isTopFrame !== false)
      }
      style={style}
      testID={testID}
    />
  );
};
