import { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellComponent, ListCellProps } from './ListCell.types';

type Report = (cell: HTMLElement) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

// Inside a ResizeObserver callback the layout is fresh, so reading it forces none. The cell's
// offset parent is the list's content, as react-native-web positions every view.
function watch(cell: HTMLElement, report: Report): () => void {
  if (observer === null) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) reports.get(entry.target)?.(entry.target as HTMLElement);
    });
  }
  reports.set(cell, report);
  observer.observe(cell);
  return () => {
    observer?.unobserve(cell);
    reports.delete(cell);
  };
}

/**
 * A list cell that reports its layout from the resize it was seen in. react-native-web measures
 * each cell again in a task of its own, where every read forces a layout of the page.
 */
function WebListCell({ onLayout, style, onFocusCapture, children }: ListCellProps<unknown>) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const cell = ref.current as unknown as HTMLElement | null;
    if (!cell || !onLayout) return undefined;
    return watch(cell, (node) => {
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent);
    });
  }, [onLayout]);
  return (
    // The list keeps a focused cell drawn; React Native's types do not know the capture event.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent = WebListCell;
