import { Ref } from '@/core/state';
import { startEarlyApplicationRecord } from '@/feature/application/provider/early_application_record';
import { setLocalLinkOpener } from '@/main/local_build_hooks';
import type { StartedApp } from '@/main/main';
import { platformDependencies } from '@/main/platform_dependencies';
import { App } from '@/main/widget/app';
import { StartupGate } from '@/main/widget/startup_gate';
import { RootStack } from '@/widget/navigation/root_stack';

// Every start shows the splash route first: its code loads while start-up runs, instead of
// after it, once the navigator asks for the route.
void import('./index').catch(() => undefined);

// The splash's update check reads the application record first of all: its request goes out
// while the root view builds, not after the splash's first build.
const whenStarted = (app: StartedApp) => startEarlyApplicationRecord(new Ref(app.store));

export default function RootLayout() {
  return (
    <StartupGate dependencies={platformDependencies} whenStarted={whenStarted}>
      <App>
        <RootStack registerLinkOpener={setLocalLinkOpener} />
      </App>
    </StartupGate>
  );
}
