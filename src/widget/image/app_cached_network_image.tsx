import type { ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cachedImageLoader } from '@/feature/image/cache/cached_image_loader';

import { plainPicture } from './plain_picture';

type LoadState = { kind: 'loading' } | { kind: 'ready'; uri: string; decoded: boolean } | { kind: 'failed' };
type KeyedState = { url: string; state: LoadState };

export interface AppCachedNetworkImageProps {
  /** A web address; anything else fails at once, without a request. */
  url: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** Shown until the picture has decoded; none shows nothing meanwhile. */
  placeholder?: ReactNode;
  /** Shown in place of a picture that cannot be fetched or decoded. */
  errorWidget: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The files of the pictures drawn so far, by address: a view that shows one of them again (a
 * list's row handed on to another item, a screen opened anew) draws it at once, without the
 * loading stand-in and the wait for the cache.
 */
const drawnFiles = new Map<string, string>();

function remembered(url: string): LoadState {
  const uri = drawnFiles.get(url);
  return uri === undefined ? { kind: 'loading' } : { kind: 'ready', uri, decoded: true };
}

/** A network picture through the app's image cache, with its loading and failure stand-ins. */
export function AppCachedNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder = null,
  errorWidget,
  style,
  accessibilityLabel,
  testID,
}: AppCachedNetworkImageProps) {
  const [keyed, setKeyed] = useState<KeyedState>(() => ({ url, state: remembered(url) }));
  // A new address starts afresh, at once for a picture drawn before; the old one's state is not kept.
  const state: LoadState = keyed.url === url ? keyed.state : remembered(url);
  const setState = (update: (current: LoadState) => LoadState) =>
    setKeyed((current) => {
      const base = current.url === url ? current.state : remembered(url);
      const next = update(base);
      // Nothing changed: no new state, so a reused row's remembered picture costs no second render.
      return next === base ? current : { url, state: next };
    });
  const isLoading = state.kind === 'loading';
  useEffect(() => {
    if (!isLoading) return;
    let live = true;
    cachedImageLoader.fileOf(url).then(
      (uri) => live && setKeyed({ url, state: { kind: 'ready', uri, decoded: false } }),
      () => live && setKeyed({ url, state: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url, isLoading]);
  const onLoad = () => {
    if (state.kind === 'ready') drawnFiles.set(url, state.uri);
    setState((s) => (s.kind === 'ready' && !s.decoded ? { ...s, decoded: true } : s));
  };
  const onError = () => {
    // A remembered file that no longer opens is asked of the cache again, once.
    const wasRemembered = drawnFiles.delete(url) && state.kind === 'ready' && state.decoded;
    setState(() => (wasRemembered ? { kind: 'loading' } : { kind: 'failed' }));
  };

  const box = [{ width, height }, style];
  if (state.kind === 'failed')
    return (
      <View style={box} testID={testID && `${testID}-failed`}>
        {errorWidget}
      </View>
    );
  return (
    <View style={box} testID={testID}>
      {state.kind === 'ready' ? plainPicture({ uri: state.uri, fit, accessibilityLabel, onLoad, onError }) : null}
      {state.kind === 'loading' || (state.kind === 'ready' && !state.decoded) ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}
