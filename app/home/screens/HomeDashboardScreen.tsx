import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';

import { QuarterlyReportsSection } from '../../knowledge_bank/components/QuarterlyReportsSection';
import { network } from '../../platform/network';
import { Alert } from '../../shell/kit/Alert';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { useBackKeyLeavesApp } from '../../shell/navigation/useBackKey';
import { images } from '../../shell/resources/images';
import type { StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { HomeActions } from '../actions';
import { DashboardRetry, DashboardRowsLoader } from '../components/DashboardState';
import {
  InsightsSection,
  SyndicatedReportsSection,
  UpcomingEventsSection,
} from '../components/HomeSectionRowFeed';
import { LearningSection } from '../components/HomeSectionRowLearning';
import { NewsAndCasesSection, NewsletterSection } from '../components/HomeSectionRowNews';
import { profileName } from '../components/HomeSectionRowParts';
import { ReferralSection } from '../components/HomeSectionRowReferral';
import { LatestPollCard } from '../components/LatestPollCard';
import { TopCompaniesCard } from '../components/TopCompaniesCard';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem, DashboardRecord } from '../types';

const TAG = 'homeDashboard';

const listOf = (value: unknown): DashboardItem[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is DashboardItem =>
          item !== null && typeof item === 'object' && !Array.isArray(item),
      )
    : [];

/** "Hello Asha,"; before the profile has loaded, the greeting word, a blank and a comma. */
export function greetingOf(table: LanguageTable, profile: unknown): string {
  return `${label(table, 'common', 'Hello')} ${profileName(profile)},`;
}

/** The header of the home tab: the app's title and the side-menu button. */
function HomeHeader({ table }: { table: LanguageTable }) {
  const navigation = useNavigation();
  const testing = useRef(false);

  const openMenu = useCallback(async () => {
    // A second tap while the connectivity test runs would toggle the drawer shut again.
    if (testing.current) return;
    testing.current = true;
    try {
      const online = await network.isOnline().catch(() => false);
      if (online) {
        navigation.dispatch(DrawerActions.toggleDrawer());
        return;
      }
      Alert.alert(
        '',
        tr(table, 'common', 'noInternetMessage'),
        [{ text: tr(table, 'common', 'ok') }],
        {
          cancelable: false,
        },
      );
    } finally {
      testing.current = false;
    }
  }, [navigation, table]);

  return (
    <View style={styles.header} testID="home-menu-bar">
      <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={1}>
        {tr(table, 'screenTitle', 'homeScreen')}
      </Text>
      <Pressable
        testID="home-menu-icon"
        accessibilityRole="button"
        // The tables have no word for the menu itself; "More" is what the icon stands for.
        accessibilityLabel={tr(table, 'common', 'more')}
        hitSlop={12}
        onPress={() => void openMenu()}
        style={styles.menuButton}
      >
        <Image source={images.hamburgerIcon} style={styles.menuIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** The rows of a dashboard record, in their fixed order, each under its own condition. */
function DashboardRows({
  dashboard,
  table,
  profile,
  navigation,
}: {
  dashboard: DashboardRecord;
  table: LanguageTable;
  profile: unknown;
  navigation: NavigationProp<ParamListBase>;
}) {
  const granted = dashboard.user_status === 1;
  const insights = listOf(dashboard.morandelinsights);
  const news = listOf(dashboard.news);
  const events = listOf(dashboard.events);
  const polls = listOf(dashboard.polls);
  const syndicated = listOf(dashboard.syndicatedreport);
  const newsletters = listOf(dashboard.newsletter);
  const courses = listOf(dashboard.course);
  const referral = dashboard.referral;
  const common = { locale: table, navigation };
  return (
    <>
      {insights.length > 0 && (
        <InsightsSection {...common} morandelInsights={insights} userProfile={profile} />
      )}
      {news.length > 0 && <NewsAndCasesSection {...common} news={news} userProfile={profile} />}
      {events.length > 0 && (
        <UpcomingEventsSection {...common} events={events} userProfile={profile} />
      )}
      {polls.length > 0 && (
        <LatestPollCard
          poll={polls[0]}
          locale={table}
          onViewAll={() => openRouteByName(navigation, 'PollsHome')}
        />
      )}
      {dashboard.meareport != null && granted && (
        <QuarterlyReportsSection {...common} meaReport={dashboard.meareport} />
      )}
      {syndicated.length > 0 && granted && (
        <SyndicatedReportsSection {...common} syndicatedReport={syndicated} userProfile={profile} />
      )}
      {granted && <TopCompaniesCard locale={table} />}
      {referral && typeof referral.referralcode === 'string' && referral.referralcode !== '' && (
        <ReferralSection {...common} referral={referral} />
      )}
      {newsletters.length > 0 && <NewsletterSection {...common} newsletters={newsletters} />}
      {courses.length > 0 && <LearningSection {...common} course={courses} />}
    </>
  );
}

/**
 * The home tab: greeting, the dashboard's rows (a loader until the first answer, a way to ask
 * again when there is none) and, offline, a line saying so.
 */
export function HomeDashboardScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const table = useAppSelector(selectLanguageTable);
  const dashboard = useAppSelector((s) => s.home.dashBoardData);
  const status = useAppSelector((s) => s.home.dashBoardStatus);
  const profile = useAppSelector((s) => s.settings.userProfile);
  const [online, setOnline] = useState(true);

  useEffect(() => {
    // The listener's first call reports the state at subscription, which is no change; the hub
    // has asked for the dashboard itself by then.
    let first = true;
    return network.addListener((connected) => {
      setOnline(connected);
      const changed = !first;
      first = false;
      // Read at the moment of the change: a dashboard that arrived meanwhile is not asked again.
      if (changed && connected && store.getState().home.dashBoardStatus !== 'answered') {
        Promise.resolve(dispatch(HomeActions.getDashBoardData())).catch((error: unknown) =>
          logger.warn(TAG, 'the dashboard request failed', error),
        );
      }
    });
  }, [dispatch, store]);

  // At a first sign-in the hub asks for the dashboard before the profile it is asked by has been
  // stored, and that request is never sent: once the profile is in, a dashboard without an
  // answer is asked for again.
  const profileLoaded = profile !== null && profile !== undefined;
  useEffect(() => {
    if (!profileLoaded || store.getState().home.dashBoardStatus === 'answered') return;
    Promise.resolve(dispatch(HomeActions.getDashBoardData())).catch((error: unknown) =>
      logger.warn(TAG, 'the dashboard request failed', error),
    );
  }, [dispatch, store, profileLoaded]);

  // Nothing of the signed-in area lies behind the home tab: the back key leaves the app.
  useBackKeyLeavesApp();

  return (
    <View style={styles.container} testID="screen-HomeDashboard">
      <HomeHeader table={table} />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        {/* The back end takes names of any length; the greeting keeps to its line. */}
        <Text style={styles.greeting} testID="home-greeting" numberOfLines={1}>
          {greetingOf(table, profile)}
        </Text>
        <Text style={styles.updates}>{label(table, 'common', 'Here are your updates!')}</Text>
        {status === 'answered' ? (
          <DashboardRows
            dashboard={dashboard}
            table={table}
            profile={profile}
            navigation={navigation}
          />
        ) : status === 'failed' ? (
          <DashboardRetry locale={table} style={styles.retry} />
        ) : (
          <DashboardRowsLoader />
        )}
        {!online && <Text style={styles.offline}>{tr(table, 'home', 'noContent')}</Text>}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}
