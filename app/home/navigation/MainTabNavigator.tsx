import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ComponentType, useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { label } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { laterTab } from '../../shell/navigation/lazyScreens';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import type { BottomTabName } from '../pushRouting';
import { HomeDashboardScreen } from '../screens/HomeDashboardScreen';

import { type MainTab, mainTabsFor, mainTabSwitcher } from './mainTabs';

const Tab = createBottomTabNavigator();

/** The screens behind the tabs: all but the first are fetched after it shows. */
const TAB_SCREENS: Record<BottomTabName, ComponentType<object>> = {
  Home: HomeDashboardScreen,
  'Pharma Reports': laterTab('Pharma Reports'),
  KBHome: laterTab('KBHome'),
  Learning: laterTab('Learning'),
  Events: laterTab('Events'),
};

const FOCUSED_ICON = setValueBasedOnWidth(20);
const ICON = setValueBasedOnWidth(18);

/** The tab bar: one equal cell per tab, the focused one tinted in the header colour. */
export function MainTabBar({ state, navigation, tabs }: BottomTabBarProps & { tabs: MainTab[] }) {
  const table = useAppSelector(selectLanguageTable);

  useEffect(
    () =>
      mainTabSwitcher.register({
        shownTabs: () => navigation.getState().routeNames,
        switchTo: (name, params) => navigation.navigate(name, params),
      }),
    [navigation],
  );

  return (
    <View style={styles.bar} testID="main-tab-bar">
      {state.routes.map((route, index) => {
        const tab = tabs.find((candidate) => candidate.name === route.name);
        if (!tab) return null;
        const focused = index === state.index;
        const tint = focused ? colors.navBarHeaderColor : colors.otherGrayColor;
        const size = focused ? FOCUSED_ICON : ICON;
        const title = label(table, 'common', tab.titleKey);
        return (
          <Pressable
            key={route.key}
            style={styles.cell}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: focused }}
            testID={`tab-${tab.name}`}
            // Also when focused: a tap on the current tab brings back its first screen.
            onPress={() => navigation.navigate(route.name)}
          >
            <Image
              source={tab.icon}
              style={{ width: size, height: size, tintColor: tint }}
              resizeMode="contain"
            />
            {/* Two lines where a long title does not fit its cell on a narrow phone. */}
            <Text style={[styles.title, { color: tint }]} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The signed-in user's main areas. The tab list follows the dashboard record at every
 * redraw: Learning and Events come and go with its courses and events.
 */
export function MainTabNavigator() {
  const dashboard = useAppSelector((s) => s.home.dashBoardData);
  const tabs = mainTabsFor(dashboard);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} tabs={tabs} />}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={TAB_SCREENS[tab.name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: setValueBasedOnHeight(64),
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.blackColor,
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
  },
  cell: { flex: 1, alignItems: 'center', paddingTop: setValueBasedOnHeight(8) },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(10),
    letterSpacing: 0.4,
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(6),
  },
});
