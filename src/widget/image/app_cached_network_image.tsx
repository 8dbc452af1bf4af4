import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cachedImageLoader } from '@/feature/image/cache/cached_image_loader';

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
  const [keyed, setKeyed] = useState<KeyedState>({ url, state: { kind: 'loading' } });
  // A new address starts loading afresh; what the old one gave is not shown meanwhile.
  const state: LoadState = keyed.url === url ? keyed.state : { kind: 'loading' };
  const setState = (update: (current: LoadState) => LoadState) =>
    setKeyed((current) => ({ url, state: update(current.url === url ? current.state : { kind: 'loading' }) }));
  useEffect(() => {
    let live = true;
    cachedImageLoader.fileOf(url).then(
      (uri) => live && setKeyed({ url, state: { kind: 'ready', uri, decoded: false } }),
      () => live && setKeyed({ url, state: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  const box = [{ width, height }, style];
  if (state.kind === 'failed')
    return (
      <View style={box} testID={testID && `${testID}-failed`}>
        {errorWidget}
      </View>
    );
  return (
    <View style={box} testID={testID}>
      {state.kind === 'ready' ? (
        <Image
          source={{ uri: state.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          transition={null}
          accessibilityLabel={accessibilityLabel ?? ''}
          accessible={accessibilityLabel !== undefined}
          onLoad={() => setState((s) => (s.kind === 'ready' ? { ...s, decoded: true } : s))}
          onError={() => setState(() => ({ kind: 'failed' }))}
        />
      ) : null}
      {state.kind === 'loading' || (state.kind === 'ready' && !state.decoded) ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}
