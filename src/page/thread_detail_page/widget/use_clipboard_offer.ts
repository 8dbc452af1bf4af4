import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { ClipboardReader } from '@/core/platform/clipboard_reader';
import { useCheckClipboard } from '@/widget/dialog/clipboard_offer_dialog';

/**
 * Offers the clipboard's web address whenever the comment field has focus: when it gains it,
 * and when the app comes back to the foreground with it. One check at a time: a focus while
 * the question is open asks nothing more. Answers the field's focus handler.
 */
export function useClipboardOffer(
  onAccepted: (address: string) => void,
  reader?: ClipboardReader,
): (hasFocus: boolean) => void {
  const checkClipboard = useCheckClipboard(reader);
  const focused = useRef(false);
  const checking = useRef(false);
  const run = useCallback(async () => {
    if (checking.current || !focused.current) return;
    checking.current = true;
    try {
      const address = await checkClipboard();
      if (address !== null) onAccepted(address);
    } finally {
      checking.current = false;
    }
  }, [checkClipboard, onAccepted]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void run();
    });
    return () => subscription.remove();
  }, [run]);
  return useCallback(
    (hasFocus: boolean) => {
      focused.current = hasFocus;
      if (hasFocus) void run();
    },
    [run],
  );
}
