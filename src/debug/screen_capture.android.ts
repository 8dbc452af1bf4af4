/*
 * Photographs a mounted view through react-native-view-shot, as a temporary PNG file to draw on or
 * as the bytes of the finished picture. Both paths reject when the ref is empty.
 */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { CaptureView, ScreenCapture } from './screen_capture_port';

export type { ScreenCapture } from './screen_capture_port';

function viewOf(target: RefObject<CaptureView | null>): CaptureView {
  if (!target.current) throw new Error('The view to capture is not on screen');
  return target.current;
}

/** Android: the views are photographed as the screen shows them. */
export const platformScreenCapture: ScreenCapture = {
  async captureScreen(target) {
    return captureRef(viewOf(target), { format: 'png', result: 'tmpfile' });
  },
  async capturePicture(target) {
    const base64 = await captureRef(viewOf(target), { format: 'png', result: 'base64' });
    // atob yields one character per byte, so the character codes are the PNG bytes.
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  },
};
