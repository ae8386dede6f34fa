/*
 * Shows either a tabbed, paged list of vouchers or a panel for one reward, depending on whether
 * the route carried `data` when the screen opened. In list mode the selected tab index is both the
 * bar's position and the filter sent with each request. Rows and the loading flag come back
 * through the store's `user` slice, and the row count decides which page is asked for next. Both
 * modes lead to the `Claim Reward` route with an `item` describing the voucher.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { UserActions } from '../../account/actions';
import type { VoucherRecord } from '../../account/types';
import { ReportTabBar } from '../../reports/components/ReportTabBar';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { EmptyView } from '../../shell/kit/EmptyView';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import type { AppStackParamList, ContentRecord } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { VoucherCard } from '../components/VoucherCard';
import { nextVoucherPage } from '../rewards';

type Navigation = StackNavigationProp<AppStackParamList>;

export interface VoucherListProps {
  route: RouteProp<AppStackParamList, 'VoucherList'>;
}

/**
 * A key's position is the filter number passed to `fetchVouchers`: 0 all, 1 unclaimed, 2 claimed.
 * Reordering the keys would change what each tab requests.
 */
const TAB_KEYS = ['all', 'unclaimed', 'claimed'] as const;
/**
 * Matched to the keys by index, so both arrays must keep the same order and length.
 */
const TAB_FALLBACKS = ['All', 'Unclaimed', 'Claimed'];

/**
 * List keys must be strings and unique, so two rows with the same `Record_ID` would clash.
 */
const keyOf = (voucher: VoucherRecord) => String(voucher.Record_ID);
/**
 * Reward fields have no guaranteed type here. Text and numbers are shown, so 0 becomes "0", while
 * null, undefined, booleans and objects become an empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The user's rewards, all, unclaimed or claimed; or, from a push message, the one reward. */
export function VoucherList({ route }: VoucherListProps) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const vouchers = useAppSelector((state) => state.user.vouchers) as VoucherRecord[];
  const loading = useAppSelector((state) => state.user.vouchersLoading);
  // Starts at 0 to agree with the filter of the first request below.
  const [filter, setFilter] = useState(0);
  // Read once: the panel stays for as long as the screen is open.
  const [reward] = useState<ContentRecord | undefined>(() => route.params?.data);
  useBackKeyGoesBack();

  // Runs on mount in both modes, because the reward branch returns only after the hooks.
  useEffect(() => {
    void dispatch(UserActions.fetchVouchers(0, true, 0));
  }, [dispatch]);

  // An empty translation falls back to the English word, so a tab is not left without a label. The
  // list is rebuilt only when the language table changes.
  const tabs = useMemo(
    () =>
      TAB_KEYS.map((key, index) => ({
        REPORT_NAME: tr(locale, 'invite', key) || TAB_FALLBACKS[index],
      })),
    [locale],
  );

  const switchTab = useCallback(
    (index: number) => {
      // Pressing the tab already shown must not ask for its first page again.
      if (index === filter) return;
      setFilter(index);
      // Takes `index` and not `filter`, which still holds the previous tab in this closure. Going
      // from tab 0 to tab 2 therefore requests page 0 with filter 2.
      void dispatch(UserActions.fetchVouchers(0, true, index));
    },
    [dispatch, filter],
  );

  const askNextPage = useCallback(() => {
    // One page at a time: a second request now would ask for the same page again.
    if (loading) return;
    // The page is worked out from the number of rows held, not from a counter, so nothing has to
    // be reset on a tab change. Null means there is nothing further to ask for.
    const page = nextVoucherPage(vouchers.length);
    if (page === null) return;
    // Later pages pass false where the first page of a tab passes true, and keep the current
    // filter.
    void dispatch(UserActions.fetchVouchers(page, false, filter));
  }, [dispatch, filter, loading, vouchers.length]);

  const openClaim = useCallback(
    (item: ContentRecord) => navigation.navigate('Claim Reward', { item }),
    [navigation],
  );

  // Only this group of texts reaches the cards, so `renderItem` depends on it and not on the whole
  // table.
  const invite = locale.invite;
  const renderItem = useCallback<ListRenderItem<VoucherRecord>>(
    ({ item }) => <VoucherCard item={item} locale={invite} onPressClaim={() => openClaim(item)} />,
    [invite, openClaim],
  );

  // This return must stay below every hook: React needs the same hooks in the same order on each
  // render.
  if (reward) {
    return <RewardPanel reward={reward} locale={locale} navigation={navigation} />;
  }

  // The spinner sits above the list, so rows already held stay visible while a page loads. The
  // empty view waits until loading has ended, otherwise "no data" would show before an answer.
  // With no rows, scrolling is off and the content grows to fill the height. The next page is
  // requested within a fifth of the visible length from the end.
  return (
    <View style={styles.page} testID="screen-VoucherList">
      <ReportTabBar
        currentTabIndex={filter}
        selectedReports={tabs}
        onSwicthReport={switchTab}
        testIDPrefix="voucher-tab"
      />
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="vouchers-loading" />
      ) : null}
      <FlatList
        data={vouchers}
        renderItem={renderItem}
        keyExtractor={keyOf}
        scrollEnabled={vouchers.length > 0}
        onEndReached={askNextPage}
        onEndReachedThreshold={0.2}
        contentContainerStyle={vouchers.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          loading ? null : (
            <EmptyView text={tr(locale, 'common', 'noDataFound')} testID="vouchers-empty" />
          )
        }
        testID="voucher-list"
      />
    </View>
  );
}

function RewardPanel({
  reward,
  locale,
  navigation,
}: {
  reward: ContentRecord;
  locale: LanguageTable;
  navigation: Navigation;
}) {
  // A missing icon becomes an empty string, and the image is then left out instead of being given
  // an empty address.
  const icon = textOf(reward.ICON_URL);
  // The pushed reward names its fields differently from a list row, so they are mapped here: `ID`
  // goes out as `Record_ID`, the field the list rows are keyed by.
  const claim = () =>
    navigation.navigate('Claim Reward', {
      item: { REFERAL_USER_ID: reward.Referal_User_ID, Record_ID: reward.ID },
    });
  return (
    <View style={styles.panel} testID="screen-VoucherList">
      <View style={styles.panelBody}>
        {icon ? (
          <Image
            source={{ uri: icon }}
            style={styles.panelImage}
            resizeMode="contain"
            testID="reward-image"
          />
        ) : null}
        <Text style={styles.congratulations}>{`${tr(locale, 'invite', 'congratulations')}!`}</Text>
        <Text style={styles.earned}>{tr(locale, 'invite', 'youEarned')}</Text>
        <Text style={styles.panelAmount} testID="reward-amount">
          {textOf(reward.AMOUNT)}
        </Text>
        <Text style={styles.panelMessage} testID="reward-message">
          {textOf(reward.MESSAGE)}
        </Text>
      </View>
      <View style={styles.panelActions}>
        <ButtonSolid
          buttonSolidTitle={tr(locale, 'invite', 'claimReward')}
          onPressSolid={claim}
          locale={locale}
          testID="reward-claim"
        />
        <Pressable
          onPress={() => navigation.navigate('PrivacyPolicy')}
          accessibilityRole="link"
          style={styles.howItWorks}
          testID="reward-how"
        >
          <Text style={styles.link}>{tr(locale, 'invite', 'howItWorks')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `space-between` keeps the panel's buttons at the bottom however short the message is. The image
 * takes both its width and its height from the width-based helper, so its proportions do not
 * depend on the screen's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lighterGrayColor },
  spinner: { marginVertical: setValueBasedOnHeight(12) },
  content: { paddingBottom: setValueBasedOnHeight(16) },
  emptyContent: { flexGrow: 1 },
  panel: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-between' },
  panelBody: { alignItems: 'center', padding: setValueBasedOnWidth(20) },
  panelImage: {
    width: setValueBasedOnWidth(200),
    height: setValueBasedOnWidth(140),
    marginTop: setValueBasedOnHeight(16),
  },
  congratulations: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(24),
    color: colors.textDarkGrayColor,
    marginTop: setValueBasedOnHeight(20),
  },
  earned: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(13),
    letterSpacing: 1,
    color: colors.darkGrayColor,
    marginTop: setValueBasedOnHeight(12),
  },
  panelAmount: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(36),
    color: '#00baed',
    marginTop: setValueBasedOnHeight(6),
  },
  panelMessage: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(10),
  },
  panelActions: { padding: setValueBasedOnWidth(20) },
  howItWorks: { alignSelf: 'center', paddingVertical: setValueBasedOnHeight(12) },
  link: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.navBarHeaderColor,
    textDecorationLine: 'underline',
  },
});
