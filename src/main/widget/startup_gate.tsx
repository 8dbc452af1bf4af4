import { Provider as StoreProvider } from 'jotai';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { TranslationProvider } from '@/core/i18n/translation_provider';
import { logger } from '@/core/log/logger';
import { SplashPlaceholder } from '@/page/splash_page/widget/splash_placeholder';

import { main, type MainDependencies, type StartedApp } from '../main';

import { RootErrorBoundary } from './root_error_boundary';
import { StartupErrorView } from './startup_error_view';

type Phase = { kind: 'starting' } | { kind: 'started'; app: StartedApp } | { kind: 'failed'; error: unknown };

// Start-up runs once per process; a restart after a failure runs it again.
let running: Promise<StartedApp> | null = null;

/**
 * Runs start-up, then hosts the root view inside the state container. Until start-up has
 * finished it shows the splash picture; when start-up fails it says so and offers a restart
 * instead of leaving the screen blank.
 */
export function StartupGate({
  dependencies,
  whenStarted,
  children,
}: {
  dependencies: () => Promise<MainDependencies>;
  /**
   * Runs once per finished start-up, just before the root view is built: for requests
   * that should be on the way while it builds.
   */
  whenStarted?: (app: StartedApp) => void;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    running ??= dependencies()
      .then(main)
      .then((app) => {
        try {
          whenStarted?.(app);
        } catch (error) {
          // Only a head start: the root view asks again when it needs the answer.
          logger.w('A start-up follow-up failed', error);
        }
        return app;
      });
    running.then(
      (app) => live && setPhase({ kind: 'started', app }),
      (error: unknown) => {
        running = null;
        if (live) setPhase({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [dependencies, whenStarted, attempt]);
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  if (phase.kind === 'starting') return <SplashPlaceholder />;
  if (phase.kind === 'failed') return <StartupErrorView error={phase.error} onRestart={start} />;
  return (
    <StoreProvider store={phase.app.store}>
      <TranslationProvider>
        <RootErrorBoundary fallback={(error) => <StartupErrorView error={error} onRestart={start} />}>{children}</RootErrorBoundary>
      </TranslationProvider>
    </StoreProvider>
  );
}

/** Test hook: forgets a finished start-up so the next gate runs it again. */
export function resetStartupForTest(): void {
  running = null;
}
