/*
 * Paints the feedback picture from the recorded strokes on an off-screen canvas and returns it as
 * PNG bytes. The target views are ignored: no screenshot is offered, and the picture depends only
 * on the drawing's size and strokes.
 */
import type { RefObject } from 'react';

import { fixedColors } from '@/core/theme/color_tokens';

import type { CaptureView, ScreenCapture, Stroke } from './screen_capture_port';

export type { ScreenCapture } from './screen_capture_port';

interface CanvasContext {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasContext | null;
  toDataURL(type: string): string;
}

interface CanvasDocument {
  createElement(tag: 'canvas'): Canvas;
}

function drawStrokes(size: { width: number; height: number }, strokes: readonly Stroke[]): Uint8Array {
  // Outside a browser there is no document, so canvas and context stay undefined and the check
  // below throws.
  const document = (globalThis as { document?: CanvasDocument }).document;
  const canvas = document?.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context) throw new Error('This browser cannot draw the feedback picture');
  // A size of 0.4 rounds to 0 and is raised to 1, so the canvas is never empty. Setting the size
  // resets the context, so it must come before the colours and line styles.
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  context.fillStyle = fixedColors.feedbackCanvas;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    context.strokeStyle = stroke.color;
    context.lineWidth = stroke.width;
    context.beginPath();
    context.moveTo(first.x, first.y);
    // A tap leaves one point, so the line goes back to that same point; the round cap then shows
    // it as a dot.
    for (const point of rest.length > 0 ? rest : [first]) context.lineTo(point.x, point.y);
    context.stroke();
  }
  // The data URL has the form "data:image/png;base64,..."; the part after the comma is the
  // content.
  const base64 = canvas.toDataURL('image/png').split(',')[1] ?? '';
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * The web form: a browser page cannot photograph itself without a DOM-rendering library,
 * so the tester draws on a blank sheet and the picture holds the strokes alone.
 */
export const platformScreenCapture: ScreenCapture = {
  async captureScreen(_target: RefObject<CaptureView | null>) {
    return null;
  },
  async capturePicture(_target: RefObject<CaptureView | null>, drawing) {
    return drawStrokes(drawing.size, drawing.strokes);
  },
};
