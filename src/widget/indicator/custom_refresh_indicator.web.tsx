/**
 * The web build's pull to refresh. The browser draws no refresh control of its own, so the
 * list's scroll view is wrapped (the scroll view hands its `refreshControl` its style and
 * itself as the child) in a view that follows a pull with the mouse, a pen or a finger and
 * draws the same disc as the platform's indicator.
 */
import { useEffect, useRef, useState, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';

import { PullTracker, pullRefreshDistance } from './pull_to_refresh_gesture';
import { useRefreshing } from './use_refreshing';

const discSize = 40;
/** Where the disc settles while the refresh runs, as on the platform. */
const refreshingOffset = 40;

interface WebPullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Handed in by the scroll view: its own style, so the wrapper takes its place in the layout. */
  style?: StyleProp<ViewStyle>;
  /** Handed in by the scroll view: the scroll view itself. */
  children?: ReactNode;
  testID?: string;
}

function scrollTopOf(wrapper: HTMLElement): number {
  const scroller = wrapper.firstElementChild;
  return scroller instanceof HTMLElement ? scroller.scrollTop : 0;
}

function WebPullToRefresh({ refreshing, onRefresh, style, children, testID }: WebPullToRefreshProps) {
  const wrapper = useRef<ComponentRef<typeof View>>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    const tracker = new PullTracker();
    let swallowClick = false;
    const begin = (y: number) =>
      tracker.begin(y, { atTop: scrollTopOf(node) <= 0, refreshing: latest.current.refreshing });
    const move = (y: number, event: Event) => {
      if (!tracker.isTracking) return;
      const travel = tracker.move(y);
      setDistance(travel);
      // A pull is not a scroll, nor a text selection.
      if (travel > 0 && event.cancelable) event.preventDefault();
    };
    const finish = (cancelled: boolean) => {
      if (!tracker.isTracking) return;
      swallowClick = tracker.dragged;
      const outcome = tracker.end({ cancelled });
      setDistance(0);
      if (outcome === 'refresh') latest.current.onRefresh();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      swallowClick = false;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') finish(false);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') finish(true);
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY, event);
    };
    const onTouchEnd = () => finish(false);
    const onTouchCancel = () => finish(true);
    // The press a pull ended in must not open the card it ended on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('click', onClick, { capture: true });
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('click', onClick, { capture: true });
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? refreshingOffset : distance;
  const pulling = distance > 0 && !refreshing;
  return (
    <View ref={wrapper} style={[style, styles.wrapper, pulling ? styles.noSelection : null]} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.disc,
            {
              transform: [{ translateY: offset - discSize / 2 }],
              opacity: refreshing ? 1 : Math.min(1, distance / pullRefreshDistance),
            },
          ]}
          testID={refreshing ? 'custom-refresh-indicator-refreshing' : 'custom-refresh-indicator-pulling'}
        >
          <ActivityIndicator color={fixedColors.brand} size="small" animating={refreshing} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pull-to-refresh of every refreshable list: a 0xFF0064D9 spinner on a white disc in
 * both themes, settling 40 below the top. The list passes the control to its scroll view
 * (`refreshControl`), so only a pull on that list, starting at its top, can start a refresh;
 * it spins until the future of `onRefresh` completes.
 */
export function useCustomRefreshControl(onRefresh: () => Promise<unknown>): ReactElement {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} testID="custom-refresh-indicator" />;
}

/** The same as a view: hands the refresh control to the list it renders. */
export function CustomRefreshIndicator({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: (refreshControl: ReactElement) => ReactElement;
}) {
  return children(useCustomRefreshControl(onRefresh));
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative', overflow: 'hidden' },
  noSelection: { userSelect: 'none' } as ViewStyle,
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: fixedColors.onColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    boxShadow: `0px 1px 4px ${fixedColors.shadowRefresh}`,
  },
});
