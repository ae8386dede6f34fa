/*
 * Lays out one row per instructor record, in the order given, from props alone. Missing names and
 * roles are replaced or dropped while rendering, so the caller can pass the records as they came.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import type { InstructorRecord } from '../types';

export interface InstructorsCompProps {
  instructors: readonly InstructorRecord[];
}

/** The instructors of a course, each with an initial badge, name, role and description. */
export function InstructorsComp({ instructors }: InstructorsCompProps) {
  return (
    <View>
      {instructors.map((instructor, index) => {
        // A name that is not a string becomes '', which keeps `charAt` below from throwing. "Ada"
        // gives the badge "A"; '' gives a badge with no letter.
        const name = typeof instructor.NAME === 'string' ? instructor.NAME : '';
        // The index in the key keeps two rows with the same name, or with none, apart: "Ada-0" and
        // "Ada-1". With the role "Tutor" the line reads "Ada, Tutor"; an empty role leaves the
        // comma out too.
        return (
          <View key={`${name}-${index}`} style={styles.row}>
            <View style={styles.badge}>
              <Text style={styles.initial}>{name.charAt(0)}</Text>
            </View>
            <View style={styles.text}>
              <Text style={styles.name}>
                {instructor.ROLE ? `${name}, ${instructor.ROLE}` : name}
              </Text>
              <Text style={styles.description}>{instructor.DESCRIPTION}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge is a circle because its radius is half its side. `flex: 1` on `text` makes a long
 * description wrap beside the badge instead of running past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: 12,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#dff7f5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initial: { color: '#005587', fontFamily: fonts.avenirNextDemiBold, fontSize: 14 },
  text: { flex: 1 },
  name: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  description: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    marginTop: 2,
  },
});
