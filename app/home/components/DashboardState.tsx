import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { RetryNotice } from '../../shell/kit/RetryNotice';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import {
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch } from '../../shell/store/hooks';
import { HomeActions } from '../actions';

const TAG = 'dashboardState';

/** Where the rows will be, while the first dashboard answer is awaited. */
export function DashboardRowsLoader() {
  return (
    <View style={styles.loader} testID="dashboard-loading">
      <LoaderComponent />
    </View>
  );
}

/** No dashboard answer: says so and asks again at a tap. */
export function DashboardRetry({
  locale,
  style,
}: {
  locale: LanguageTable;
  style?: StyleProp<ViewStyle>;
}) {
  const dispatch = useAppDispatch();
  const askAgain = () => {
    Promise.resolve(dispatch(HomeActions.getDashBoardData({ fresh: true }))).catch(
      (error: unknown) => logger.warn(TAG, 'the dashboard request failed', error),
    );
  };
  return (
    <RetryNotice
      locale={locale}
      onRetry={askAgain}
      style={[styles.retry, style]}
      testID="dashboard-retry"
      buttonTestID="dashboard-retry-button"
    />
  );
}

const styles = StyleSheet.create({
  loader: {
    height: setValueBasedOnHeight(160),
    marginTop: setValueBasedOnHeight(24),
    marginRight: setValueBasedOnWidth(16),
    borderRadius: 8,
    overflow: 'hidden',
  },
  retry: {
    paddingVertical: setValueBasedOnHeight(24),
    paddingHorizontal: setValueBasedOnWidth(16),
  },
});
