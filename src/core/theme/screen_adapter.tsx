import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The design canvas every layout size is written for. */
export const designSize = { width: 428, height: 926 } as const;

export interface ScreenScale {
  /** Screen width over the design width. */
  scaleWidth: number;
  /** Screen height over the design height. */
  scaleHeight: number;
  /** A width in design units, scaled by width. */
  w(units: number): number;
  /** A height in design units, scaled by height. */
  h(units: number): number;
  /** A font size in design units; text scales by width. */
  sp(units: number): number;
  /** A radius in design units, scaled by the smaller of the two factors. */
  r(units: number): number;
}

export function screenScaleOf(width: number, height: number): ScreenScale {
  const scaleWidth = width / designSize.width;
  const scaleHeight = height / designSize.height;
  const radius = Math.min(scaleWidth, scaleHeight);
  return {
    scaleWidth,
    scaleHeight,
    w: (units) => units * scaleWidth,
    h: (units) => units * scaleHeight,
    sp: (units) => units * scaleWidth,
    r: (units) => units * radius,
  };
}

const ScreenScaleContext = createContext<ScreenScale>(screenScaleOf(designSize.width, designSize.height));

/** Scales design units of the 428 × 926 canvas to the screen, following size changes. */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => screenScaleOf(width, height), [width, height]);
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext);
}
