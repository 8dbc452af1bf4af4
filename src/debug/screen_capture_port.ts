import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** The host element of a view, what a capture photographs. */
export type CaptureView = ComponentRef<typeof View>;

export interface StrokePoint {
  x: number;
  y: number;
}

/** One line the tester drew, in the overlay's own coordinates. */
export interface Stroke {
  color: string;
  width: number;
  points: readonly StrokePoint[];
}

/** What was drawn, for platforms that paint the picture themselves rather than photograph it. */
export interface FeedbackDrawing {
  size: { width: number; height: number };
  strokes: readonly Stroke[];
}

/**
 * Taking pictures of views. The native module lives behind this port so that tests and the
 * web build never load it.
 */
export interface ScreenCapture {
  /** A picture of the current screen to draw on (an address an image can show), or null when the platform has none. */
  captureScreen(target: RefObject<CaptureView | null>): Promise<string | null>;
  /** The PNG bytes of the finished picture: the screenshot with the strokes on it. */
  capturePicture(target: RefObject<CaptureView | null>, drawing: FeedbackDrawing): Promise<Uint8Array>;
}
