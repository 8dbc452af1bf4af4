import { createElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import type { WebViewController } from '../model/web_view_controller';

import type { AppWebViewProps } from './app_web_view_props';

/**
 * The web build's form: a sandboxed frame. A browser tells the app nothing of what happens
 * inside a frame of another site (no history, no navigation requests), so the frame reports
 * one finished load and cannot go back or forward; the sandbox keeps the page from navigating
 * the app itself or opening windows.
 */
export function AppWebView({ url, onCreated, onPageChanged, onProgress, onTouched }: AppWebViewProps) {
  const [source, setSource] = useState(url);
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(false),
      canGoForward: () => Promise.resolve(false),
      goBack: () => Promise.resolve(),
      goForward: () => Promise.resolve(),
      loadUrl: (next) => setSource(next),
    }),
    [],
  );
  // The page keeps the first controller it is given.
  useEffect(() => {
    onCreated(controller);
  }, [controller, onCreated]);

  return (
    <View style={styles.fill} onTouchStart={onTouched} testID="web-page-web-view">
      {createElement('iframe', {
        src: source,
        title: source,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        // A page that sets no background of its own is drawn on white, as in a browser (and in
        // Android's web view); the frame is otherwise see-through to the dark theme behind it.
        style: {
          border: 'none',
          width: '100%',
          height: '100%',
          backgroundColor: fixedColors.webPage,
          colorScheme: 'light',
        },
        onLoad: () => {
          onProgress(100);
          onPageChanged(controller, source);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
