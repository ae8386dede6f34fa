import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserActions } from '../../account/actions';
import type { CountryReferralConfig } from '../../account/types';
import { countryBeforeProfileRequests, HubActions } from '../../home/hubActions';
import { readStoredTopics } from '../../home/pushTopics';
import { network } from '../../platform/network';
import { SettingsActions } from '../../profile/actions';
import { Alert } from '../kit/Alert';
import { ImageBackground } from '../kit/ImageBackground';
import { Text } from '../kit/Text';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import type { LanguageTable } from '../locale/types';
import { logger } from '../logger';
import { readText } from '../persist';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { images } from '../resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../resources/ResponsiveSizing';
import { appInvitation, shareMessage } from '../share';
import { StorageKeys } from '../StorageKeys';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import type { AppStackRouteName } from './routes';

const TAG = 'sideMenu';

type MenuLabel = 'settings' | 'contactUs' | 'faq' | 'tnc' | 'privacyPolicy';

/** The rows that open a settings or help screen, in their order. */
export const MENU_ROWS: readonly {
  label: MenuLabel;
  route: AppStackRouteName;
  icon: ImageSourcePropType;
}[] = [
  { label: 'settings', route: 'SettingsTabNavigatorScreen', icon: images.settingsIcon },
  { label: 'contactUs', route: 'ContactUsHome', icon: images.emailICon },
  { label: 'faq', route: 'FAQ', icon: images.FAQIcon },
  { label: 'tnc', route: 'tnc', icon: images.tncIcon },
  { label: 'privacyPolicy', route: 'PrivacyPolicy', icon: images.privacyPolicyIcon },
];

/** No language table has a word for it; the browser's stand-in for a share sheet says so. */

function isReferralOn(config: CountryReferralConfig | Record<string, never> | undefined): boolean {
  return !!config && !!(config as CountryReferralConfig).ISENABLED;
}

function noInternet(table: LanguageTable): void {
  Alert.alert(tr(table, 'common', 'noInternet'), tr(table, 'common', 'noInternetMessage'));
}

const isOnline = () => network.isOnline().catch(() => false);

/**
 * The drawer's content: a veil over the signed-in area, a strip that closes the drawer and
 * the panel with the share or invite row, the settings and help rows and the logout.
 */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const referralConfig = useAppSelector((state) => state.user.countryReferralConfigs);
  const referralOn = isReferralOn(referralConfig);
  const loggingOut = useRef(false);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const countryName = await readText(StorageKeys.countryName);
      if (cancelled) return;
      if (countryName) void dispatch(UserActions.fetchCountryReferralConfigs(countryName));
      // The hub compares the profile's country with the one stored before either request.
      await countryBeforeProfileRequests();
      if (cancelled) return;
      Promise.resolve(dispatch(SettingsActions.getProfileDetails())).catch((error: unknown) =>
        logger.warn(TAG, 'the profile refresh failed', error),
      );
    })();
    return () => {
      cancelled = true;
    };
  }, [dispatch]);

  const closeOnStrip = async () => {
    if (await isOnline()) navigation.toggleDrawer();
  };

  /**
   * Opens a route of the main stack behind the drawer and closes the drawer over it. As
   * everywhere in the app, a screen already in the stack is returned to rather than doubled.
   */
  const openScreen = (route: AppStackRouteName) => {
    navigation.dispatch(
      CommonActions.navigate('App', { screen: route, pop: true, merge: true }, { pop: true }),
    );
    navigation.closeDrawer();
  };

  const openRow = async (route: AppStackRouteName) => {
    if (!(await isOnline())) {
      noInternet(table);
      return;
    }
    openScreen(route);
  };

  const shareApp = async () => {
    const online = await isOnline();
    if (referralOn) {
      openScreen('InviteScreen');
      return;
    }
    if (!online) {
      noInternet(table);
      return;
    }
    const sharing = shareMessage(table, { message: appInvitation(table) });
    navigation.closeDrawer();
    await sharing;
  };

  const logOut = async () => {
    const topics = await readStoredTopics();
    Alert.alert('', tr(table, 'menu', 'logOutMessage'), [
      {
        text: tr(table, 'common', 'ok'),
        onPress: () => {
          if (loggingOut.current) return;
          loggingOut.current = true;
          Promise.resolve(
            dispatch(HubActions.logOutFromMenu(topics, () => navigation.closeDrawer())),
          ).catch((error: unknown) => {
            loggingOut.current = false;
            logger.warn(TAG, 'the logout failed', error);
          });
        },
      },
      { text: tr(table, 'common', 'cancel'), style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.veil} testID="side-menu">
      <Pressable
        style={styles.strip}
        testID="side-menu-strip"
        accessibilityRole="button"
        accessibilityLabel={tr(table, 'common', 'cancel')}
        onPress={() => void closeOnStrip()}
      />
      <View style={styles.panel}>
        <ImageBackground
          source={images.backgroundImage}
          style={SideMenuStyles.backgroundView}
          resizeMode="cover"
        >
          <SafeAreaView style={styles.rows} edges={['top', 'bottom', 'right']}>
            <MenuRow
              icon={images.share}
              label={tr(table, 'menu', referralOn ? 'inviteAndEarn' : 'shareApp')}
              onPress={() => void shareApp()}
            />
            {MENU_ROWS.map((row) => (
              <MenuRow
                key={row.route}
                icon={row.icon}
                label={tr(table, 'menu', row.label)}
                onPress={() => void openRow(row.route)}
              />
            ))}
            <MenuRow
              icon={images.logOutIcon}
              label={tr(table, 'menu', 'logout')}
              onPress={() => void logOut()}
            />
          </SafeAreaView>
        </ImageBackground>
      </View>
    </View>
  );
}

function MenuRow({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={SideMenuStyles.menuItem}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Image
        source={icon}
        style={SideMenuStyles.menuIcon}
        tintColor={colors.whiteColor}
        resizeMode="contain"
      />
      <Text style={SideMenuStyles.menuText}>{label}</Text>
    </Pressable>
  );
}

/** The panel's look; two report screens take their "View Analysis" button from here too. */
export const SideMenuStyles = StyleSheet.create({
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: colors.whiteColor,
    borderBottomWidth: setValueBasedOnWidth(0.5),
    padding: setValueBasedOnHeight(10),
    marginBottom: setValueBasedOnHeight(5),
  },
  menuText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    marginLeft: setValueBasedOnWidth(12),
    flexShrink: 1,
  },
  menuIcon: {
    width: setValueBasedOnWidth(24),
    height: setValueBasedOnHeight(24),
  },
  backgroundView: {
    flex: 1,
    backgroundColor: colors.lightGreenColor,
  },
  analysisTxt: {
    color: colors.white,
    backgroundColor: colors.navBarHeaderColor,
    borderColor: colors.navBarHeaderColor,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 4,
  },
  analysisView: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  analysis: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  strip: { width: '40%', backgroundColor: 'transparent' },
  panel: { width: '60%' },
  rows: { flex: 1 },
});
