export interface OptimisticSwitchState {
  position: boolean;
  busy: boolean;
}

/**
 * Moves a switch at once and sends the change: busy while the request runs, back to the old
 * position when it fails (silently), never busy afterwards.
 */
export async function switchOptimistically(
  next: boolean,
  previous: boolean,
  { set, send }: { set: (state: OptimisticSwitchState) => void; send: (value: boolean) => Promise<void> },
): Promise<void> {
  set({ position: next, busy: true });
  try {
    await send(next);
    set({ position: next, busy: false });
  } catch {
    set({ position: previous, busy: false });
  }
}
