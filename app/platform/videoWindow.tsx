import { StyleSheet, View } from 'react-native';

import type { MediaWindowProps } from './videoWindow.types';

/**
 * On phones the player's screen hides its header and turns to landscape, so the player's own
 * place is already the whole window.
 */
export function MediaWindow({ children }: MediaWindowProps) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000' },
});
