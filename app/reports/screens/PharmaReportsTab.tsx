import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readSessionKey } from '../../account/backend';
import { HomeActions } from '../../home/actions';
import { DashboardRetry } from '../../home/components/DashboardState';
import { SyndicatedReportsSection } from '../../home/components/HomeSectionRowFeed';
import { DatabaseHandler } from '../../home/DatabaseHandler';
import { readStoredProfile } from '../../home/hubActions';
import { QuarterlyReportsSection } from '../../knowledge_bank/components/QuarterlyReportsSection';
import { send } from '../../shell/http';
import { Alert } from '../../shell/kit/Alert';
import { EmptyView } from '../../shell/kit/EmptyView';
import { TabHeader } from '../../shell/kit/TabHeader';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageGroup, LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { readText } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { openTile, type TileFamily } from '../components/openTile';
import { isShownOnReportsTab, readTileFamilies } from '../components/reportTiles';
import type { ReportConfigurationRow } from '../types';

const TAG = 'PharmaReportsScreen';

export type AccessState = 'granted' | 'pending' | 'declined' | 'none' | 'unknown';

/** `user_status` of the dashboard: 1 granted, 0 pending, 2 declined, -1 or absent none. */
export function accessStateOf(status: unknown): AccessState {
  if (status === 1) return 'granted';
  if (status === 0) return 'pending';
  if (status === 2) return 'declined';
  if (status === -1 || status === undefined || status === null) return 'none';
  return 'unknown';
}

function overlayMessage(locale: LanguageTable, state: AccessState): string {
  switch (state) {
    case 'pending':
      return tr(locale, 'common', 'pharmaReportReqSent');
    case 'declined':
      return tr(locale, 'common', 'pharmaReportReqDeclined');
    case 'none':
      return tr(locale, 'common', 'pharmaReportNoAccess');
    default:
      return '';
  }
}

type AnyNavigation = NavigationProp<ParamListBase>;

const FAMILIES: readonly {
  key: keyof ReportTiles;
  group: LanguageGroup;
}[] = [
  { key: 'pharmaMarket', group: 'pharmaMarket' },
  { key: 'topRank', group: 'tra' },
  { key: 'myCompany', group: 'myCompany' },
];

function sectionTitle(
  locale: LanguageTable,
  family: keyof ReportTiles,
  countryName: string | undefined,
): string {
  if (family === 'topRank') return label(locale, 'home', 'Top Rank Analysis');
  if (family === 'myCompany') return label(locale, 'home', 'My Company');
  if (!countryName) return 'Pharma Market';
  const text = (locale.home as Record<string, unknown> | undefined)?.[
    `${countryName} Pharma Market`
  ];
  return typeof text === 'string' ? text : 'Pharma Market';
}

/** How the newest tile read of this tab went. */
type TileRead = 'reading' | 'read' | 'failed';

/**
 * The "Pharma Reports" tab: the report tiles of the market database, and over them the
 * access overlay while the user's market-data access is not granted. The access state is that
 * of the last dashboard answer; until there is one the tab is busy, and when the request for
 * it failed the tab offers to ask again instead of the access request.
 */
export function PharmaReportsTab() {
  const navigation = useNavigation<AnyNavigation>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const dashboard = useAppSelector((state) => state.home.dashBoardData);
  const dashboardStatus = useAppSelector((state) => state.home.dashBoardStatus);
  const userProfile = useAppSelector((state) => state.settings.userProfile);
  const [tileRead, setTileRead] = useState<TileRead>('reading');
  const [requesting, setRequesting] = useState(false);
  const [tiles, setTiles] = useState<ReportTiles>({ pharmaMarket: [], topRank: [], myCompany: [] });
  const focusRead = useRef(0);
  const awaitingDashboard = dashboardStatus === 'none' || dashboardStatus === 'asking';
  const busy = tileRead === 'reading' || requesting || awaitingDashboard;
  const access = accessStateOf(dashboard.user_status);
  const noTiles = FAMILIES.every(({ key }) => tiles[key].length === 0);
  const syndicated = Array.isArray(dashboard.syndicatedreport) ? dashboard.syndicatedreport : [];

  useFocusEffect(
    useCallback(() => {
      const read = ++focusRead.current;
      void readReportTiles().then((outcome) => {
        // A later focus started its own read; its answer is the one to show.
        if (read !== focusRead.current) return;
        if (!outcome.ok) {
          // Without a database (a first download that failed) there is nothing to wait for:
          // the tab shows its empty state, and the next focus reads again.
          logger.warn(TAG, `the report tiles could not be read: ${outcome.error.message}`);
          setTileRead('failed');
          return;
        }
        setTiles(outcome.tiles);
        setTileRead('read');
      });
    }, []),
  );

  const goHome = useCallback(() => {
    openRouteByName(navigation, 'Home');
  }, [navigation]);

  const onTile = useCallback(
    async (family: keyof ReportTiles, tile: ReportConfigurationRow) => {
      if (accessStateOf(dashboard.user_status) !== 'granted') return;
      await openTile(navigation, family, tile, locale);
    },
    [dashboard.user_status, navigation, locale],
  );

  const onRequest = useCallback(async () => {
    setRequesting(true);
    const sent = await requestMarketAccess();
    if (sent) {
      // The request changed the access state on the back end: an earlier answer is stale.
      await dispatch(HomeActions.getDashBoardData({ fresh: true }));
      setRequesting(false);
      return;
    }
    setRequesting(false);
    Alert.alert(tr(locale, 'common', 'someProblem'), tr(locale, 'common', 'tryAfterMessage'), [
      { text: tr(locale, 'common', 'ok') },
    ]);
  }, [dispatch, locale]);

  return (
    <View style={styles.screen} testID="pharma-reports-tab">
      <TabHeader title={tr(locale, 'common', 'Pharma Reports')} onBack={goHome} />
      {dashboardStatus === 'failed' ? (
        <DashboardRetry locale={locale} style={styles.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {tileRead !== 'reading' && noTiles ? (
            <EmptyView text={tr(locale, 'common', 'noDataFound')} testID="pharma-reports-empty" />
          ) : null}
          {FAMILIES.map(({ key, group }) =>
            tiles[key].length === 0 ? null : (
              <View key={key} style={styles.section} testID={`report-section-${key}`}>
                <Text style={styles.sectionTitle}>
                  {sectionTitle(locale, key, userProfile?.countryName)}
                </Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {tiles[key].map((tile) => (
                    <Pressable
                      key={String(tile.ID)}
                      style={styles.tile}
                      onPress={() => void onTile(key, tile)}
                      accessibilityRole="button"
                      accessibilityLabel={label(locale, group, tile.REPORT_NAME)}
                    >
                      {tile.ICON_LOCATION ? (
                        <Image
                          source={{ uri: String(tile.ICON_LOCATION) }}
                          style={styles.tileIcon}
                          resizeMode="contain"
                        />
                      ) : (
                        <View style={styles.tileIcon} />
                      )}
                      <Text style={styles.tileName} numberOfLines={2}>
                        {label(locale, group, tile.REPORT_NAME)}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ),
          )}
          {/* The home rows carry no left inset of their own; the tile sections do. */}
          <View style={styles.dashboardRows}>
            {syndicated.length > 0 ? (
              <SyndicatedReportsSection
                locale={locale}
                navigation={navigation}
                syndicatedReport={syndicated}
                userProfile={userProfile}
              />
            ) : null}
            {dashboard.meareport != null ? (
              <QuarterlyReportsSection
                locale={locale}
                navigation={navigation}
                meaReport={dashboard.meareport}
              />
            ) : null}
          </View>
          <View style={styles.end} />
        </ScrollView>
      )}
      {busy ? (
        <View style={styles.busy} testID="pharma-reports-busy">
          <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
        </View>
      ) : dashboardStatus === 'answered' && access !== 'granted' ? (
        <AccessRequestOverlay
          locale={locale}
          state={access}
          onClose={goHome}
          onRequest={() => void onRequest()}
        />
      ) : null}
    </View>
  );
}

/** The three families of tiles, each in the order the database returns them. */
export type ReportTiles = Record<TileFamily, ReportConfigurationRow[]>;

const REPORT_IDS = ['Pharma_Market', 'TOP_Rank_Analysis', 'MY_Company'] as const;

async function readReportTiles(): Promise<
  { ok: true; tiles: ReportTiles } | { ok: false; error: Error }
> {
  await DatabaseHandler.openDatabaseConnection();
  const outcome = await readTileFamilies(REPORT_IDS, DatabaseHandler.getConnection());
  if (!outcome.ok) return outcome;
  const [pharmaMarket, topRank, myCompany] = outcome.value.map((rows) =>
    rows.filter((row) => isShownOnReportsTab(row.IS_VISIBLE)),
  );
  return { ok: true, tiles: { pharmaMarket, topRank, myCompany } };
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/**
 * Asks the back end for market-data access. Any answer outside 200-299, and no answer, is a
 * failure; the reply's body is not read. Without a stored profile there is no user to name,
 * so nothing is sent and the request counts as failed.
 */
export async function requestMarketAccess(): Promise<boolean> {
  try {
    const [sessionKey, profile, storedUserId] = await Promise.all([
      readSessionKey(),
      readStoredProfile(),
      readText(StorageKeys.userId),
    ]);
    const userId = idText(profile?.userId) ?? idText(storedUserId);
    const countryId = idText(profile?.COUNTRY_ID);
    if (!profile || userId === undefined || countryId === undefined) {
      logger.warn(TAG, 'no stored profile to name in the access request');
      return false;
    }
    const outcome = await send({
      method: 'POST',
      path: '/FeedBack/SubmitAccessRequest',
      body: { USER_ID: profile.userId ?? userId, COUNTRY_ID: profile.COUNTRY_ID },
      authorization: sessionKey,
    });
    if (outcome.ok && outcome.status >= 200 && outcome.status <= 299) return true;
    logger.warn(
      TAG,
      `the access request failed: ${outcome.ok ? `HTTP ${outcome.status}` : outcome.problem}`,
    );
    return false;
  } catch (error) {
    // The protected store could not be read: no session to send.
    logger.warn(TAG, 'the access request could not be prepared', error);
    return false;
  }
}

interface AccessRequestOverlayProps {
  locale: LanguageTable;
  state: AccessState;
  onClose: () => void;
  onRequest: () => void;
}

export function AccessRequestOverlay({
  locale,
  state,
  onClose,
  onRequest,
}: AccessRequestOverlayProps) {
  const message = overlayMessage(locale, state);
  return (
    <View style={styles.overlay} testID="access-overlay" accessibilityViewIsModal>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Image source={images.ico_remove} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      <View style={styles.box}>
        <Image source={images.lockIcon} style={styles.lock} resizeMode="contain" />
        <Text style={styles.overlayTitle}>{tr(locale, 'common', 'overlayTitle')}</Text>
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        {state === 'none' ? (
          <Pressable
            style={styles.request}
            onPress={onRequest}
            accessibilityRole="button"
            accessibilityLabel={tr(locale, 'common', 'requestAccess')}
          >
            <Text style={styles.requestText}>{tr(locale, 'common', 'requestAccess')}</Text>
          </Pressable>
        ) : (
          <View style={styles.boxEnd} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: setValueBasedOnHeight(8) },
  dashboardRows: { paddingLeft: setValueBasedOnWidth(16) },
  retry: { flex: 1, justifyContent: 'center' },
  section: { marginTop: setValueBasedOnHeight(16), paddingLeft: setValueBasedOnWidth(16) },
  sectionTitle: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    color: colors.darkGrayColor,
    marginBottom: setValueBasedOnHeight(10),
  },
  tile: {
    width: setValueBasedOnWidth(136),
    height: setValueBasedOnHeight(98),
    borderWidth: 1,
    borderColor: '#bfefec',
    borderRadius: 8,
    marginRight: setValueBasedOnWidth(12),
    alignItems: 'center',
    paddingHorizontal: setValueBasedOnWidth(8),
  },
  tileIcon: {
    width: setValueBasedOnWidth(24),
    height: setValueBasedOnWidth(24),
    marginTop: setValueBasedOnHeight(24),
    marginBottom: setValueBasedOnHeight(8),
  },
  tileName: {
    color: colors.lightGreenColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    textAlign: 'center',
    letterSpacing: 1.5,
  },
  end: { height: setValueBasedOnHeight(24) },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#D3D3D3',
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    zIndex: 30,
  },
  close: {
    position: 'absolute',
    top: setValueBasedOnHeight(16),
    right: setValueBasedOnWidth(16),
    padding: setValueBasedOnWidth(4),
  },
  closeIcon: { width: setValueBasedOnWidth(24), height: setValueBasedOnWidth(24) },
  box: {
    marginHorizontal: setValueBasedOnWidth(44),
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: setValueBasedOnHeight(24),
  },
  lock: {
    width: setValueBasedOnWidth(70),
    height: setValueBasedOnWidth(70),
    tintColor: colors.navBarHeaderColor,
  },
  overlayTitle: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(24),
    color: colors.darkGrayColor,
    marginTop: setValueBasedOnHeight(12),
  },
  message: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
    color: colors.icoGrayColor,
    textAlign: 'justify',
    marginHorizontal: setValueBasedOnWidth(20),
    marginTop: setValueBasedOnHeight(12),
    marginBottom: setValueBasedOnHeight(20),
  },
  request: {
    alignSelf: 'stretch',
    backgroundColor: colors.navBarHeaderColor,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingVertical: setValueBasedOnHeight(14),
    alignItems: 'center',
  },
  requestText: {
    color: colors.white,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(16),
  },
  boxEnd: { height: setValueBasedOnHeight(8) },
});
