import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';

/**
 * The busy overlay. It covers its parent completely, and being on top it also takes the
 * touches, so nothing underneath can be pressed while a request runs.
 */
export function LoaderComponent() {
  return (
    <View style={styles.veil} accessibilityViewIsModal>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
        size="large"
        color={colors.whiteColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 10,
  },
});
