import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type RefreshControlProps } from 'react-native';

import { spacing } from '@/ui/theme';

import type { RefreshControlComponent } from './RefreshControl.types';

/** How far the list must be pulled down, in pixels, before letting go refreshes it. */
export const PULL_DISTANCE = 64;

// The browser's pointer event as React hands it over.
type PointerEvent = { clientY: number; target: unknown; currentTarget: unknown };

// A pull only starts when nothing between the pointer and the list is scrolled away from its top.
function scrolledAwayFromTop(event: PointerEvent): boolean {
  for (
    let node = event.target as HTMLElement | null;
    node && node !== event.currentTarget;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Pulling the list down (finger or held mouse) past the distance calls `onRefresh`, as on phones.
 */
function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const start = useRef<number | null>(null);
  const armedNow = useRef(false);
  // Only whether the pull has gone far enough is drawn.
  const [armed, setArmed] = useState(false);

  // React keeps every update it is handed, even to the value it has, until the control draws
  // again; a tab's list may not draw for the whole session, so each tap would stay.
  const arm = (next: boolean) => {
    if (next === armedNow.current) return;
    armedNow.current = next;
    setArmed(next);
  };
  const begin = (event: PointerEvent) => {
    start.current = enabled && !refreshing && !scrolledAwayFromTop(event) ? event.clientY : null;
  };
  const move = (event: PointerEvent) => {
    if (start.current !== null) arm(event.clientY - start.current >= PULL_DISTANCE);
  };
  const end = () => {
    if (start.current !== null && armedNow.current) onRefresh?.();
    start.current = null;
    arm(false);
  };

  const handlers = {
    onPointerDown: begin,
    onPointerMove: move,
    onPointerUp: end,
    onPointerCancel: end,
  } as object;

  return (
    <View style={style} {...handlers}>
      {refreshing || armed ? (
        <ActivityIndicator color={tintColor} style={{ padding: spacing.sm }} />
      ) : null}
      {children}
    </View>
  );
}

export const RefreshControl: RefreshControlComponent = PullToRefresh;
