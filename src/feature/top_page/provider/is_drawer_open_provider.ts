import { Notifier, notifierProvider } from '@/core/state';

/** Whether the main screen's channel drawer is open; the screen writes every opening and closing. */
export class IsDrawerOpen extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(isOpen: boolean): void {
    this.state = isOpen;
  }
}

export const isDrawerOpenProvider = notifierProvider(() => new IsDrawerOpen(), {
  keepAlive: true,
  name: 'isDrawerOpenProvider',
});
