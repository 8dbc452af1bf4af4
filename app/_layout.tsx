import { RootStack } from '@/feature/router/widget/root_stack';
import { setLocalLinkOpener } from '@/main/local_build_hooks';
import { platformDependencies } from '@/main/platform_dependencies';
import { App } from '@/main/widget/app';
import { StartupGate } from '@/main/widget/startup_gate';

// Every start shows the splash route first: its code loads while start-up runs, instead of
// after it, once the navigator asks for the route.
void import('./index').catch(() => undefined);

export default function RootLayout() {
  return (
    <StartupGate dependencies={platformDependencies}>
      <App>
        <RootStack registerLinkOpener={setLocalLinkOpener} />
      </App>
    </StartupGate>
  );
}
