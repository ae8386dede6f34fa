import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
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
    <View style={[styles.retry, style]} testID="dashboard-retry">
      <Text style={styles.message}>{tr(locale, 'common', 'errorTryAgain')}</Text>
      <ButtonSolid
        buttonSolidTitle={tr(locale, 'common', 'tryAgain')}
        onPressSolid={askAgain}
        testID="dashboard-retry-button"
      />
    </View>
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
    alignItems: 'center',
    paddingVertical: setValueBasedOnHeight(24),
    paddingHorizontal: setValueBasedOnWidth(16),
  },
  message: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    textAlign: 'center',
    marginBottom: setValueBasedOnHeight(16),
  },
});
