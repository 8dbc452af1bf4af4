import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebViewController } from '../model/web_view_controller';

import type { AppWebViewProps } from './app_web_view_props';

// The library types its props as `WebViewProps & P` with `P` undefined by default, which
// leaves no props at all; with an empty `P` they are the library's own.
const NativeWebView = WebView<object>;

/**
 * The Android web view. Every scheme reaches `shouldLoad` (the library would otherwise hand
 * non-web addresses to the system by itself), pages cannot open windows, and files on the
 * device stay out of reach.
 */
export function AppWebView({
  url,
  takesGesturesFirst,
  onCreated,
  onPageChanged,
  onProgress,
  shouldLoad,
  onTouched,
}: AppWebViewProps) {
  const view = useRef<WebView<object>>(null);
  const history = useRef({ canGoBack: false, canGoForward: false });
  const [source, setSource] = useState({ uri: url });

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(history.current.canGoBack),
      canGoForward: () => Promise.resolve(history.current.canGoForward),
      goBack: () => Promise.resolve(view.current?.goBack()),
      goForward: () => Promise.resolve(view.current?.goForward()),
      loadUrl: (next) => setSource({ uri: next }),
    }),
    [],
  );
  // The page keeps the first controller it is given.
  useEffect(() => {
    onCreated(controller);
  }, [controller, onCreated]);

  const report = ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    history.current = { canGoBack: nativeEvent.canGoBack, canGoForward: nativeEvent.canGoForward };
    onPageChanged(controller, nativeEvent.url);
  };

  return (
    <View style={styles.fill} onTouchStart={onTouched} testID="web-page-web-view">
      <NativeWebView
        ref={view}
        source={source}
        style={styles.fill}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
        onLoadStart={report}
        onLoadEnd={(event) => report(event as { nativeEvent: WebViewNavigation })}
        onNavigationStateChange={(state) => report({ nativeEvent: state })}
        onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        nestedScrollEnabled={takesGesturesFirst ?? false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
