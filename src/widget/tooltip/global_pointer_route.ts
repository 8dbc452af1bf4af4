/**
 * Every pointer event of the app, before any view handles it, for pieces that react to taps
 * anywhere (a tooltip closes on a tap outside it). The web build listens on the document in
 * the capture phase; elsewhere `GlobalPointerRouteView` around the root feeds it.
 */
import { Platform } from 'react-native';

export type GlobalPointerKind = 'down' | 'move' | 'up' | 'cancel';

export interface GlobalPointerEvent {
  kind: GlobalPointerKind;
  /** Position in window coordinates. */
  x: number;
  y: number;
}

export type GlobalPointerHandler = (event: GlobalPointerEvent) => void;

const handlers = new Set<GlobalPointerHandler>();
let documentListening = false;

export function dispatchGlobalPointer(event: GlobalPointerEvent): void {
  [...handlers].forEach((handler) => handler(event));
}

function listenOnDocument(): void {
  if (documentListening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  documentListening = true;
  const kinds: Record<string, GlobalPointerKind> = {
    pointerdown: 'down',
    pointermove: 'move',
    pointerup: 'up',
    pointercancel: 'cancel',
  };
  for (const [type, kind] of Object.entries(kinds)) {
    document.addEventListener(
      type,
      (event) => {
        const pointer = event as MouseEvent;
        dispatchGlobalPointer({ kind, x: pointer.clientX, y: pointer.clientY });
      },
      { capture: true, passive: true },
    );
  }
}

/** Registers a handler; the returned function removes it. */
export function addGlobalPointerRoute(handler: GlobalPointerHandler): () => void {
  listenOnDocument();
  handlers.add(handler);
  return () => handlers.delete(handler);
}
