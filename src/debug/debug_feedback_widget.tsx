import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isProduction } from '@/config/app_environment';
import { logger } from '@/core/log/logger';
import { AsyncValue, useAppRef } from '@/core/state';

import { loadFeedbackTool, type FeedbackTool } from './feedback_tool_loader';
import type { CaptureView } from './screen_capture_port';

/** How long a finger rests on the app before the feedback overlay opens. */
export const feedbackLongPressMillis = 500;
/** How far a finger may wander and still count as resting. */
const touchSlop = 18;

/**
 * The non-production feedback tool's wrapper around the whole app: a long press anywhere
 * loads the tool, takes a screenshot and opens the overlay to draw on it and comment.
 * Production builds show the child as it is.
 */
export function DebugFeedbackWidget({ children }: { children: ReactNode }) {
  if (isProduction()) return <>{children}</>;
  return <FeedbackHost>{children}</FeedbackHost>;
}

interface Session {
  screenshotUri: string | null;
  tool: FeedbackTool;
}

function FeedbackHost({ children }: { children: ReactNode }) {
  const ref = useAppRef();
  const appRef = useRef<CaptureView>(null);
  const [session, setSession] = useState<Session | null>(null);
  const opening = useRef(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  const cancelPress = useCallback(() => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }, []);
  useEffect(() => cancelPress, [cancelPress]);

  const doFeedback = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    let tool: FeedbackTool;
    try {
      tool = await loadFeedbackTool();
    } catch (error) {
      opening.current = false;
      logger.w(`The feedback tool could not be loaded: ${String(error)}`);
      return;
    }
    const { capture } = ref.read(tool.feedbackPortsProvider);
    let screenshotUri: string | null = null;
    try {
      screenshotUri = await capture.captureScreen(appRef);
    } catch (error) {
      // A failed screenshot still leaves a blank sheet to draw on and a comment to send.
      logger.w(`Feedback screenshot failed: ${String(error)}`);
    }
    setSession({ screenshotUri, tool });
  }, [ref]);

  const onTouchStart = (event: GestureResponderEvent) => {
    cancelPress();
    if (session || event.nativeEvent.touches.length > 1) return;
    const { pageX: x, pageY: y } = event.nativeEvent;
    press.current = {
      x,
      y,
      timer: setTimeout(() => ((press.current = null), void doFeedback()), feedbackLongPressMillis),
    };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = press.current;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.hypot(pageX - start.x, pageY - start.y) > touchSlop) cancelPress();
  };

  const close = () => {
    opening.current = false;
    setSession(null);
  };

  const onSubmit = (text: string, takePicture: () => Promise<Uint8Array>) => {
    if (!session) return;
    const { submitFeedback } = session.tool;
    void (async () => {
      // The picture is taken while the overlay is still on screen; the overlay then gives way
      // so that the loading overlay and any failure dialog are seen.
      const picture = await AsyncValue.guard(takePicture);
      close();
      await submitFeedback(ref, async () => {
        if (picture.status === 'error') throw picture.error;
        if (picture.status !== 'data') throw new Error('The feedback picture was not taken');
        return { text, picture: picture.value };
      });
    })();
  };

  return (
    <View style={styles.root}>
      <View
        ref={appRef}
        collapsable={false}
        style={styles.root}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={cancelPress}
        onTouchCancel={cancelPress}
        testID="debug-feedback-area"
      >
        {children}
      </View>
      {session ? (
        <session.tool.FeedbackOverlay
          screenshotUri={session.screenshotUri}
          capture={ref.read(session.tool.feedbackPortsProvider).capture}
          onSubmit={onSubmit}
          onCancel={close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
