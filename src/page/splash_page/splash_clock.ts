import { provider } from '@/core/state';

/** The waits of the splash page, so that tests can run them on a clock of their own. */
export interface SplashClock {
  delay(milliseconds: number): Promise<void>;
}

export const systemSplashClock: SplashClock = {
  delay: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
};

export const splashClockProvider = provider<SplashClock>(() => systemSplashClock, {
  keepAlive: true,
  name: 'splashClockProvider',
});
