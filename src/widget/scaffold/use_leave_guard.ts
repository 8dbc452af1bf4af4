import { usePreventRemove } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRootRouter } from '@/feature/app_router/router_provider';

/**
 * For screens that refuse a direct pop: every attempt to leave (system back, back gesture, the
 * browser's back, the app bar's back through `attemptLeave`) runs `onLeaveAttempt` instead. The
 * screen leaves by calling the `leave` it is handed, which lifts the guard and then pops it.
 */
export function useLeaveGuard(onLeaveAttempt: (leave: () => void) => void): { attemptLeave: () => void } {
  const router = useRootRouter();
  const [guarding, setGuarding] = useState(true);
  const leaving = useRef(false);
  const latest = useRef(onLeaveAttempt);
  useEffect(() => {
    latest.current = onLeaveAttempt;
  }, [onLeaveAttempt]);

  const leave = useCallback(() => {
    leaving.current = true;
    setGuarding(false);
  }, []);
  usePreventRemove(guarding, () => latest.current(leave));

  // The pop waits for the render that lifted the guard, or it would be refused as well.
  useEffect(() => {
    if (guarding || !leaving.current) return;
    leaving.current = false;
    router.pop();
  }, [guarding, router]);

  const attemptLeave = useCallback(() => latest.current(leave), [leave]);
  return { attemptLeave };
}
