/*
 * Draws a two-tab bar above one body and starts two store requests when it mounts. The selected
 * tab is local state: pressing a tab changes it, which restyles the bar and swaps the body. The
 * requests belong to this parent and not to a tab, so moving between tabs does not send them again
 * from here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { SettingsActions } from '../actions';

import { AccountScreen } from './AccountScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * The order here is the order in the bar. Each key also names its label in the `settings` texts
 * and ends its test id, so `account` gives `settings-tab-account`. A further key needs its own
 * branch in the body below, where anything but `profile` draws the account tab.
 */
const TABS = ['profile', 'account'] as const;
type SettingsTab = (typeof TABS)[number];

/**
 * The settings screen: its own bar of two tabs over the one selected. Only that tab is drawn,
 * so leaving a tab closes it and a tab opened again starts afresh.
 */
export function SettingsTabNavigatorScreen() {
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const [selected, setSelected] = useState<SettingsTab>('profile');

  // Neither request waits for the other, and their results are not read here.
  useEffect(() => {
    void dispatch(SettingsActions.fetchCountries());
    void dispatch(SettingsActions.getProfileDetails());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="screen-SettingsTabNavigatorScreen">
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const active = tab === selected;
          const label = tr(table, 'settings', tab);
          return (
            <Pressable
              key={tab}
              onPress={() => setSelected(tab)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              testID={`settings-tab-${tab}`}
              style={[styles.tab, active && styles.tabSelected]}
            >
              <Text style={[styles.label, !active && styles.labelIdle]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.screen}>
        {selected === 'profile' ? <ProfileScreen /> : <AccountScreen />}
      </View>
    </View>
  );
}

/**
 * Each tab carries the 3-point bottom border, transparent while idle, so selecting one only
 * recolours it and the label does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colors.navBarHeaderColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.white },
  label: { color: colors.white, fontFamily: fonts.avenirNextDemiBold, fontSize: 15 },
  labelIdle: { opacity: 0.7 },
});
