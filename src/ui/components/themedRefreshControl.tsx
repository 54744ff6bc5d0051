import { colors } from '@/ui/theme';

import { RefreshControl } from './RefreshControl';

/** The platform's pull-to-refresh indicator in the app's colours; on the web it adds the pull. */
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
