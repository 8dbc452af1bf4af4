import { usePreventRemove } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRootRouter } from '@/feature/router/router_provider';

/**
 * For screens that refuse a direct pop: every attempt to leave (system back, back gesture, the
 * browser's back, the app bar's back) runs `onLeaveAttempt` instead. The screen leaves by
 * calling the returned `leave`, which lifts the guard and then pops it.
 */
export function useLeaveGuard(onLeaveAttempt: () => void): { leave: () => void; attemptLeave: () => void } {
  const router = useRootRouter();
  const [guarding, setGuarding] = useState(true);
  const leaving = useRef(false);
  const latest = useRef(onLeaveAttempt);
  useEffect(() => {
    latest.current = onLeaveAttempt;
  }, [onLeaveAttempt]);

  usePreventRemove(guarding, () => latest.current());

  // The pop waits for the render that lifted the guard, or it would be refused as well.
  useEffect(() => {
    if (guarding || !leaving.current) return;
    leaving.current = false;
    router.pop();
  }, [guarding, router]);

  const leave = useCallback(() => {
    leaving.current = true;
    setGuarding(false);
  }, []);
  const attemptLeave = useCallback(() => latest.current(), []);
  return { leave, attemptLeave };
}
