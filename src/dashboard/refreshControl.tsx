import { RefreshControl } from '../platform/RefreshControl';

import { colors } from '../ui/theme';

/** The platform's pull-to-refresh indicator in the app's colours. */
export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.text}
      colors={[colors.text]}
      progressBackgroundColor={colors.surfaceElevated}
    />
  );
}
