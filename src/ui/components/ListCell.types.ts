import type { ComponentProps, ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

/** What a list hands the component that draws one of its cells. */
export type ListCellProps<T> = ComponentProps<
  NonNullable<FlatListProps<T>['CellRendererComponent']>
>;

/** What a list draws each row in: the list's own cell, or a component in its place. */
export type ListCellComponent = (<T>(props: ListCellProps<T>) => ReactElement) | null;
