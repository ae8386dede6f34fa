import { StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';

import { Text } from './Text';

/** Stands in for a screen that is still to come: its route and a title from the tables. */
export function PlaceholderScreen({
  route,
  title,
  lines = [],
}: {
  route: string;
  title: string;
  lines?: string[];
}) {
  return (
    <View style={styles.container} testID={`screen-${route}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: colors.textDarkGrayColor,
    textAlign: 'center',
    marginBottom: 12,
  },
  line: { fontSize: 15, color: colors.textDarkGrayColor, textAlign: 'center', marginTop: 6 },
});
