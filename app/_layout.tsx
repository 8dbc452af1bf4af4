import { Slot } from 'expo-router';

import { platformDependencies } from '@/main/platform_dependencies';
import { App } from '@/main/widget/app';
import { StartupGate } from '@/main/widget/startup_gate';

export default function RootLayout() {
  return (
    <StartupGate dependencies={platformDependencies}>
      <App>
        <Slot />
      </App>
    </StartupGate>
  );
}
