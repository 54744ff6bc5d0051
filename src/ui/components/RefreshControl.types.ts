import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/** Both platform variants: the pull-to-refresh control a scroll view is given. */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
