import { RootStack } from '@/feature/router/widget/root_stack';
import { setLocalLinkOpener } from '@/main/local_build_hooks';
import { platformDependencies } from '@/main/platform_dependencies';
import { App } from '@/main/widget/app';
import { StartupGate } from '@/main/widget/startup_gate';

export default function RootLayout() {
  return (
    <StartupGate dependencies={platformDependencies}>
      <App>
        <RootStack registerLinkOpener={setLocalLinkOpener} />
      </App>
    </StartupGate>
  );
}
