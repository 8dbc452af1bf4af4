import { createContext, useContext, useEffect } from 'react';

/**
 * How the page in view tells the main screen that its first content is drawn, so that work
 * nobody sees yet (building the hidden tab pages) waits until then. Outside the main screen's
 * tab body nobody listens.
 */
export const ShownPageDrawnContext = createContext<() => void>(() => {});

/**
 * Reports once `isDrawn` holds, from an effect: effects run once the frame has been handed to
 * the screen, and what the report starts is low-priority work of later tasks.
 */
export function useReportShownPageDrawn(isDrawn: boolean): void {
  const report = useContext(ShownPageDrawnContext);
  useEffect(() => {
    if (isDrawn) report();
  }, [isDrawn, report]);
}
