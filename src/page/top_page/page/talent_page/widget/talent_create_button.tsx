import { useEffect } from 'react';
import { View } from 'react-native';

import { useScrollPositionController } from '@/core/ui/scroll_position_controller';
import { ThreadCreateTalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';
import { ThreadCreateFloatingActionButton } from '@/widget/button/thread_create_floating_action_button';

/**
 * The talent tab's create button, following the list it floats over: it opens the talent
 * thread composer unless that is already the screen on top.
 */
export function TalentCreateButton({ list }: { list: ScrollController }) {
  const router = useRootRouter();
  const position = useScrollPositionController();
  useEffect(() => list.addListener((offset) => position.update(offset)), [list, position]);
  return (
    <View
      style={{ position: 'absolute', right: 16, bottom: 16 }}
      pointerEvents="box-none"
      testID="talent-create-button"
    >
      <ThreadCreateFloatingActionButton
        scrollController={position}
        enabled
        onTap={() => {
          if (router.currentPathPattern === ThreadCreateTalentRoute.definition.path) return;
          void new ThreadCreateTalentRoute().push(router);
        }}
      />
    </View>
  );
}
