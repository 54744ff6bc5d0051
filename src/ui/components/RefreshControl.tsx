import { RefreshControl as PlatformRefreshControl } from 'react-native';

import type { RefreshControlComponent } from './RefreshControl.types';

// The platform's own pull-to-refresh; the web variant adds the pull gesture browsers lack.
export const RefreshControl: RefreshControlComponent = PlatformRefreshControl;
