import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SvgAst, type JsxAST } from 'react-native-svg';

import { logger } from '@/core/log/logger';
import { cachedImageLoader } from '@/feature/image/cache/cached_image_loader';
import { parseSafeSvg } from '@/feature/image/model/safe_svg';

export interface NetworkSvgPictureProps {
  url: string;
  width?: number | string;
  height?: number | string;
  /** Shown when the drawing cannot be fetched or holds nothing to draw. */
  errorWidget?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

type SvgState = { kind: 'loading' } | { kind: 'ready'; ast: JsxAST } | { kind: 'failed' };

/**
 * An SVG drawing from the network, drawn from its cleaned tree (see `parseSafeSvg`): it never
 * runs a script nor loads anything the drawing refers to. Nothing shows while it loads.
 */
export function NetworkSvgPicture({
  url,
  width,
  height,
  errorWidget = null,
  accessibilityLabel,
  testID,
}: NetworkSvgPictureProps) {
  const [keyed, setKeyed] = useState<{ url: string; state: SvgState }>({ url, state: { kind: 'loading' } });
  const state: SvgState = keyed.url === url ? keyed.state : { kind: 'loading' };
  useEffect(() => {
    let live = true;
    const setState = (next: SvgState) => setKeyed({ url, state: next });
    cachedImageLoader
      .textOf(url)
      .then((xml) => {
        const ast = parseSafeSvg(xml);
        if (!ast) throw new Error('The file holds no SVG drawing');
        if (live) setState({ kind: 'ready', ast });
      })
      .catch((error: unknown) => {
        logger.w(`SVG picture failed: ${url}`, error);
        if (live) setState({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
  }, [url]);

  const size = { width: width as number | undefined, height: height as number | undefined };
  return (
    <View
      style={size}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {state.kind === 'ready' ? <SvgAst ast={state.ast} override={{ width: '100%', height: '100%' }} /> : null}
      {state.kind === 'failed' ? errorWidget : null}
    </View>
  );
}
