import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { LearningActions } from '../../learning/actions';
import { network } from '../../platform/network';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push.types';
import { SettingsActions } from '../../profile/actions';
import { screenReportOf, sendScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { readText } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { StorageKeys } from '../../shell/StorageKeys';
import type { AppDispatch, AppThunk, StoreState } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { HomeActions } from '../actions';
import { DatabaseHandler } from '../DatabaseHandler';
import {
  countryBeforeProfileRequests,
  forgetCountryBeforeProfileRequests,
  homeDataLoads,
  HubActions,
  isDatabaseUnrecorded,
  openStoreListing,
  readStoredProfile,
  type SessionEnd,
} from '../hubActions';
import {
  marketDatabaseSync,
  reactionTo,
  type MarketDatabaseSync,
  type MarketDatabaseSyncOutcome,
} from '../marketDatabaseSync';
import { MainTabNavigator } from '../navigation/MainTabNavigator';
import { openTab, routePushMessage, type PushDecision, type PushTarget } from '../pushRouting';
import { createNotificationChannel, readStoredTopics, subscribeToTopics } from '../pushTopics';
import { HomeSyncActions } from '../syncActions';

const TAG = 'homeScreen';

/** The slice values the hub reacts to. */
export interface HubValues {
  isFileDownloading: boolean;
  isUpdateAvailable: boolean;
  isForceUpdateNeeded: boolean;
  isDBUpdateAvailable: boolean;
  isDbForceUpdateReqd: boolean;
  loading: boolean | undefined;
  downloadPercentage: number;
  dbDownloadCompleted: boolean;
}

export interface HubEnvironment {
  dispatch: AppDispatch;
  getState: () => StoreState;
  /** The current language table, read when a text is needed. */
  table: () => LanguageTable;
  /** The hub's own navigation, to open the routes that push messages name. */
  navigation: () => NavigationProp<ParamListBase>;
  setForceUpdate: (value: boolean) => void;
  sync: Pick<MarketDatabaseSync, 'isRunning' | 'lastOutcome'>;
}

/** Ids of the launch messages already routed in this run, so none is routed twice. */
const routedLaunchMessages = new Set<string>();

export interface HubSession {
  mount(): Promise<void>;
  /** The hub's bound values (or its route or navigator) changed. */
  propsChanged(values: HubValues): Promise<void>;
  /** The connection changed while a download runs. */
  connectionChanged(online: boolean): void;
  syncEnded(outcome: MarketDatabaseSyncOutcome): void;
  unmount(): void;
}

/**
 * One screen life of the hub: its start-up, its reactions to new properties, the update
 * prompts (at most one per life), the forced logouts and the routing of tapped messages.
 * Everything it keeps lives here and ends with the screen.
 */
export function createHubSession(env: HubEnvironment): HubSession {
  const { dispatch } = env;
  let alive = true;
  let updatePromptShown = false;
  // One forced logout per life: a second alert would open the sign-in screen over itself.
  let sessionEnding = false;
  let profileData: Record<string, unknown> | null = null;
  let removeTapListener: () => void = () => {};
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const table = () => env.table();
  const isOnline = () => network.isOnline().catch(() => false);
  const downloadRunning = () => env.sync.isRunning() || env.getState().home.isFileDownloading;

  function run(thunk: AppThunk<unknown>, what: string): void {
    Promise.resolve(dispatch(thunk)).catch((error: unknown) =>
      logger.warn(TAG, `${what} failed`, error),
    );
  }

  // Leaving the signed-in area ---------------------------------------------------------

  /** Shows a session-ending alert unless one already showed; false when it did not show. */
  function sessionAlert(title: string, message: string, end: SessionEnd): boolean {
    if (!alive || sessionEnding) return false;
    sessionEnding = true;
    Alert.alert(
      title,
      message,
      [
        {
          text: tr(table(), 'common', 'ok'),
          onPress: () => run(HubActions.endSession(end), 'logout'),
        },
      ],
      {
        cancelable: false,
      },
    );
    return true;
  }

  async function sessionExpired(end: Omit<SessionEnd, 'topics'>, before?: () => Promise<void>) {
    if (!alive || sessionEnding) return;
    const topics = await readStoredTopics();
    if (before) await before();
    sessionAlert('', tr(table(), 'common', 'sessionExpired'), { ...end, topics });
  }

  const onGetProfileFail = () =>
    void sessionExpired({ storeLoggedOut: true, forgetDatabase: true });
  const onEmailUpdate = () => void sessionExpired({ storeLoggedOut: true, forgetDatabase: false });
  const onCountryUpdate = () =>
    void sessionExpired({ storeLoggedOut: true, forgetDatabase: true }, async () => {
      await dispatch(HubActions.rememberPreviousCountry());
    });

  /** The connection went while a download ran and no database is left to work with. */
  function interruptedLogout(): void {
    sessionAlert(
      tr(table(), 'common', 'noInternet'),
      tr(table(), 'common', 'noNetworkLoginAgain'),
      {
        storeLoggedOut: true,
        forgetDatabase: false,
        topics: null,
      },
    );
  }

  async function checkInterruptedDownload(online: boolean): Promise<void> {
    if (online || !downloadRunning()) return;
    // With a database still recorded the download keeps it; its outcome says what happened.
    if (await isDatabaseUnrecorded()) interruptedLogout();
  }

  // Update prompts ---------------------------------------------------------------------

  function handleDBUpdate(available: boolean, forced: boolean): void {
    if (forced) {
      env.setForceUpdate(true);
      run(HomeSyncActions.fetchNewDBFile(true), 'the forced database download');
      return;
    }
    if (!available) return;
    Alert.alert(tr(table(), 'home', 'newDBUpdate'), tr(table(), 'home', 'dbDownloadMessage'), [
      {
        text: tr(table(), 'common', 'yes'),
        onPress: () => run(HomeSyncActions.fetchNewDBFile(true), 'the database download'),
      },
      { text: tr(table(), 'common', 'no'), style: 'cancel' },
    ]);
  }

  function forcedAppUpdateAlert(): void {
    Alert.alert(
      tr(table(), 'home', 'newAppUpdate'),
      tr(table(), 'home', 'newAppUpdateForceMessage'),
      [{ text: tr(table(), 'common', 'ok'), onPress: () => gotoStore(true) }],
      { cancelable: false },
    );
  }

  /** The store listing; the forced form puts its alert back first, so it greets the return. */
  function gotoStore(forced: boolean): void {
    if (forced) forcedAppUpdateAlert();
    void openStoreListing();
  }

  function prompts(values: HubValues): void {
    if (!updatePromptShown && !values.isFileDownloading && values.loading === false) {
      if (values.isUpdateAvailable && !values.isForceUpdateNeeded) {
        updatePromptShown = true;
        Alert.alert(
          tr(table(), 'home', 'newAppUpdate'),
          tr(table(), 'home', 'newAppUpdateMessage'),
          [
            { text: tr(table(), 'common', 'ok'), onPress: () => gotoStore(false) },
            {
              text: tr(table(), 'common', 'cancel'),
              style: 'cancel',
              onPress: () => {
                const home = env.getState().home;
                if (home.isDBUpdateAvailable) {
                  handleDBUpdate(home.isDBUpdateAvailable, home.isDbForceUpdateReqd);
                }
              },
            },
          ],
          { cancelable: false },
        );
      } else if (values.isUpdateAvailable && values.isForceUpdateNeeded) {
        updatePromptShown = true;
        forcedAppUpdateAlert();
      }
    }
    if (values.isDBUpdateAvailable && !updatePromptShown && !values.isForceUpdateNeeded) {
      updatePromptShown = true;
      handleDBUpdate(values.isDBUpdateAvailable, values.isDbForceUpdateReqd);
    }
  }

  // Push messages ----------------------------------------------------------------------

  function openTarget(target: PushTarget, params: Readonly<Record<string, unknown>>): void {
    if (!alive) return;
    const navigation = env.navigation();
    if (target.kind === 'tab') {
      openTab(navigation, target.name, params);
      return;
    }
    openRouteByName(navigation, target.name, params);
  }

  function carryOut(decision: PushDecision): void {
    const course = decision.fetchCourse;
    // Without a course id there is nothing to ask for; a request for none would only blank
    // the course already held.
    if (course && course.courseId !== undefined) {
      run(LearningActions.fetchCourseDetails(course.courseId, course.categoryId), 'course details');
    }
    const open = decision.open;
    if (open.kind === 'store') {
      void openStoreListing();
    } else if (open.kind === 'screen') {
      if (open.delayMs > 0) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          openTarget(open.target, open.params);
        }, open.delayMs);
        timers.add(timer);
      } else {
        openTarget(open.target, open.params);
      }
    }
    if (decision.removeFromTray !== null) {
      push.removeDeliveredNotification(decision.removeFromTray).catch((error: unknown) => {
        logger.warn(TAG, 'the message could not be removed from the tray', error);
      });
    }
  }

  function onTap(message: PushMessage): void {
    if (!alive) return;
    carryOut(routePushMessage(message, { coldStart: false, userProfile: profileData }));
  }

  async function routeLaunchMessage(): Promise<void> {
    const message = await push.getInitialNotification().catch(() => null);
    if (!message || !alive || routedLaunchMessages.has(message.messageId)) return;
    routedLaunchMessages.add(message.messageId);
    carryOut(routePushMessage(message, { coldStart: true, userProfile: profileData }));
  }

  function subscribeToNotifications(): void {
    void subscribeToTopics(env.getState().home.notificationTopics);
  }

  // Profile ----------------------------------------------------------------------------

  async function refreshProfile(): Promise<void> {
    // Read at the start of the life, long before this request.
    const countryBefore = countryBeforeProfileRequests();
    let answeredByCallback = false;
    const once = (callback: () => void) => () => {
      answeredByCallback = true;
      callback();
    };
    const refresh = await dispatch(
      SettingsActions.getProfileDetails(
        once(onGetProfileFail),
        once(onEmailUpdate),
        once(onCountryUpdate),
      ),
    );
    await refresh.answered;
    if (answeredByCallback || !alive) return;
    // The side menu's answer may have stored the new country first; the hub's own request
    // then saw no change, but the country did change since the area opened.
    const [before, countryNow] = [await countryBefore, await readText(StorageKeys.countryName)];
    if (before !== null && countryNow !== null && countryNow !== before) {
      onCountryUpdate();
    }
  }

  // Life -------------------------------------------------------------------------------

  async function missingDatabase(): Promise<void> {
    if (!(await isDatabaseUnrecorded()) || downloadRunning()) return;
    // A sign-in that just opened the hub decides about a download itself, a moment later;
    // one that has already ended told the user how it went (see `syncEnded`).
    if (env.getState().user.loginStatusCode === 200) return;
    if (!alive || sessionEnding) return;
    await dispatch(HubActions.markLoggedOut());
    const topics = await readStoredTopics();
    sessionAlert('', tr(table(), 'common', 'sessionExpired'), {
      storeLoggedOut: false,
      forgetDatabase: false,
      topics,
    });
  }

  async function mount(): Promise<void> {
    homeDataLoads.reset();
    // Taken before any profile request of this entry is sent.
    void countryBeforeProfileRequests();
    const online = await isOnline();
    if (online && alive) {
      await dispatch(HubActions.getHomeScreenData());
      if (!alive) return;
      run(HomeActions.getListOfNotificationTopics(subscribeToNotifications), 'the topic list');
      profileData = await readStoredProfile();
      if (!alive) return;
      removeTapListener = push.onNotificationOpened(onTap);
      void routeLaunchMessage();
      sendScreenReport(dispatch, screenReportOf('HomeScreen'));
      await missingDatabase();
      if (!alive) return;
      run(HubActions.getHomeScreenData(), 'a home data load');
      run(HubActions.syncPreferences(), 'the preferences');
      run(LearningActions.fetchCategories(), 'the course categories');
      void refreshProfile().catch((error: unknown) =>
        logger.warn(TAG, 'the profile refresh failed', error),
      );
      run(HubActions.checkHome(), 'the version checks');
    }
    if (!alive) return;
    await createNotificationChannel();
    run(HomeActions.getDashBoardData(), 'the dashboard');
  }

  async function propsChanged(values: HubValues): Promise<void> {
    if (!alive) return;
    const online = isOnline();
    run(HubActions.getHomeScreenData(), 'a home data load');
    prompts(values);
    await checkInterruptedDownload(await online);
  }

  function syncEnded(outcome: MarketDatabaseSyncOutcome): void {
    if (!alive) return;
    switch (reactionTo(outcome)) {
      case 'problem-alert':
        Alert.alert(
          tr(table(), 'common', 'someProblem'),
          tr(table(), 'common', 'tryAfterMessage'),
          [{ text: tr(table(), 'common', 'ok') }],
        );
        break;
      case 'interrupted-logout':
        interruptedLogout();
        break;
      default:
        break;
    }
  }

  return {
    mount,
    propsChanged,
    connectionChanged(online) {
      if (alive) void checkInterruptedDownload(online);
    },
    syncEnded,
    unmount() {
      alive = false;
      removeTapListener();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      updatePromptShown = false;
      forgetCountryBeforeProfileRequests();
      homeDataLoads.reset();
      void DatabaseHandler.closeDatabase();
    },
  };
}

// The screen ---------------------------------------------------------------------------

function useHubValues(): HubValues {
  const isFileDownloading = useAppSelector((s) => s.home.isFileDownloading);
  const isUpdateAvailable = useAppSelector((s) => s.home.isUpdateAvailable);
  const isForceUpdateNeeded = useAppSelector((s) => s.home.isForceUpdateNeeded);
  const isDBUpdateAvailable = useAppSelector((s) => s.home.isDBUpdateAvailable);
  const isDbForceUpdateReqd = useAppSelector((s) => s.home.isDbForceUpdateReqd);
  const loading = useAppSelector((s) => s.home.loading);
  const downloadPercentage = useAppSelector((s) => s.home.downloadPercentage);
  const dbDownloadCompleted = useAppSelector((s) => s.home.dbDownloadCompleted);
  return {
    isFileDownloading,
    isUpdateAvailable,
    isForceUpdateNeeded,
    isDBUpdateAvailable,
    isDbForceUpdateReqd,
    loading,
    downloadPercentage,
    dbDownloadCompleted,
  };
}

/**
 * The signed-in hub: it runs the signed-in start-up, asks about updates, starts database
 * downloads and shows the download overlay in place of the tabs while one runs.
 */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const table = useAppSelector(selectLanguageTable);
  const notificationTopics = useAppSelector((s) => s.home.notificationTopics);
  const values = useHubValues();
  const [forceUpdate, setForceUpdate] = useState(false);

  const latest = useRef({ table, navigation });
  const session = useRef<HubSession | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { table, navigation };
  }, [table, navigation]);

  useEffect(() => {
    const life = createHubSession({
      dispatch,
      getState: store.getState,
      table: () => latest.current.table,
      navigation: () => latest.current.navigation,
      setForceUpdate,
      sync: marketDatabaseSync,
    });
    session.current = life;
    const stopHearing = marketDatabaseSync.subscribe((outcome) => life.syncEnded(outcome));
    void life.mount().catch((error: unknown) => logger.warn(TAG, 'the hub start failed', error));
    return () => {
      stopHearing();
      life.unmount();
      session.current = null;
      mounted.current = false;
    };
  }, [dispatch, store]);

  const {
    isFileDownloading,
    isUpdateAvailable,
    isForceUpdateNeeded,
    isDBUpdateAvailable,
    isDbForceUpdateReqd,
    loading,
    downloadPercentage,
    dbDownloadCompleted,
  } = values;

  useEffect(() => {
    // The first run is the mount, which has its own sequence.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    void session.current?.propsChanged({
      isFileDownloading,
      isUpdateAvailable,
      isForceUpdateNeeded,
      isDBUpdateAvailable,
      isDbForceUpdateReqd,
      loading,
      downloadPercentage,
      dbDownloadCompleted,
    });
  }, [
    isFileDownloading,
    isUpdateAvailable,
    isForceUpdateNeeded,
    isDBUpdateAvailable,
    isDbForceUpdateReqd,
    loading,
    downloadPercentage,
    dbDownloadCompleted,
    notificationTopics,
    table,
    route,
    navigation,
  ]);

  // While a download runs, losing the connection is heard at once, not at the next report.
  useEffect(() => {
    if (!isFileDownloading) return undefined;
    return network.addListener((online) => session.current?.connectionChanged(online));
  }, [isFileDownloading]);

  return (
    <SafeAreaView style={styles.container} testID="screen-HomeScreen">
      <StatusBarComponent />
      {isFileDownloading ? (
        <DownloadOverlay table={table} forced={forceUpdate} percentage={downloadPercentage} />
      ) : (
        <View style={styles.content}>
          <View style={styles.body}>
            <MainTabNavigator />
          </View>
          {loading === true && <LoaderComponent />}
        </View>
      )}
    </SafeAreaView>
  );
}

function DownloadOverlay({
  table,
  forced,
  percentage,
}: {
  table: LanguageTable;
  forced: boolean;
  percentage: number;
}) {
  return (
    <View style={styles.overlay} testID="download-overlay">
      <View style={styles.spinner}>
        <LoaderComponent />
      </View>
      <Text style={styles.overlayText}>
        {tr(table, 'home', forced ? 'dbForceUpdateMessage' : 'dataLoading')}
      </Text>
      <Text style={styles.overlayText} testID="download-percentage">
        {percentage > 0 ? `${percentage} %` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.navBarHeaderColor },
  content: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.white },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  spinner: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden' },
  overlayText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 12,
    minHeight: 22,
  },
});
