import type { ImageRequireSource, ImageURISource } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

/** A bundled picture or an address. */
export type IndicatorSource = ImageRequireSource | ImageURISource;

/** The loading overlay's one shared configuration. */
export interface LoadingOverlayConfig {
  indicatorSize: number;
  /** The dimming of the screen behind the indicator; taps do not pass through it. */
  maskColor: string;
  indicatorColor: string;
  backgroundColor: string;
  indicator: IndicatorSource | null;
}

export const loadingOverlayConfig: LoadingOverlayConfig = {
  indicatorSize: 100,
  maskColor: fixedColors.loadingMask,
  indicatorColor: 'transparent',
  backgroundColor: 'transparent',
  indicator: null,
};

let loadingIndicator: () => IndicatorSource | null = () => null;

/**
 * Where the animated indicator picture comes from (the asset accessors set it). It takes
 * effect at once, also when it arrives after the overlay settings were written.
 */
export function setLoadingIndicatorSource(source: () => IndicatorSource | null): void {
  loadingIndicator = source;
  loadingOverlayConfig.indicator = source();
}

export const EasyLoadingConfig = {
  /** Writes the overlay settings; safe to repeat. */
  init(): void {
    loadingOverlayConfig.indicatorSize = 100;
    loadingOverlayConfig.maskColor = fixedColors.loadingMask;
    loadingOverlayConfig.indicatorColor = 'transparent';
    loadingOverlayConfig.backgroundColor = 'transparent';
    loadingOverlayConfig.indicator = loadingIndicator();
  },
};
