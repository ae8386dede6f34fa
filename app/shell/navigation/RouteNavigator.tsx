import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { runStartDecision } from '../startup';
import { useAppDispatch } from '../store/hooks';

import { openRootRoute } from './rootNavigation';

/** The cold-start spinner, shown while the start-up decision runs. */
export function RouteNavigator() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    void runStartDecision(dispatch).then((route) => {
      if (active) openRootRoute(route);
    });
    return () => {
      active = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.container} testID="screen-RouteNavigator">
      <StatusBar style="auto" />
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
