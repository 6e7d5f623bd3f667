import { RefreshControl } from 'react-native';

import { PrimaryColors } from './colors';

/** The pull-to-refresh of the app's lists, spun in the brand gold on both platforms. */
export function brandRefreshControl(
  refreshing: boolean,
  onRefresh: () => unknown,
  progressViewOffset?: number,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={progressViewOffset}
      tintColor={PrimaryColors[500]}
      colors={[PrimaryColors[500]]}
    />
  );
}
