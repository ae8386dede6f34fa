import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { network } from '../../platform/network';
import { Alert } from '../../shell/kit/Alert';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';

/**
 * The home tab's header bar on its own: the app's title and the menu icon that opens the side
 * menu. The hub shows it in place of the tabs until they arrive.
 */
export function HomeMenuBar() {
  const table = useAppSelector(selectLanguageTable);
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
    <View style={styles.bar} testID="home-menu-bar">
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {tr(table, 'screenTitle', 'homeScreen')}
      </Text>
      <Pressable
        testID="home-menu-icon"
        accessibilityRole="button"
        // The tables have no word for the menu itself; "More" is what the icon stands for.
        accessibilityLabel={tr(table, 'common', 'more')}
        hitSlop={12}
        onPress={() => void openMenu()}
        style={styles.iconButton}
      >
        <Image source={images.hamburgerIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: setValueBasedOnHeight(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(16),
    backgroundColor: colors.navBarHeaderColor,
  },
  title: {
    flex: 1,
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
  },
  iconButton: { padding: 4 },
  icon: {
    width: setValueBasedOnWidth(24),
    height: setValueBasedOnHeight(24),
  },
});
