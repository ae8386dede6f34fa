import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { colors } from '../resources/colors';

/**
 * Puts the screen's own white back button at the left of its header, for screens whose back
 * does something else first than leave (step back inside a page, return to a player).
 */
export function useHeaderBack(onPress: () => unknown, testID: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: (props: Parameters<typeof HeaderBackButton>[0]) => (
        <HeaderBackButton
          {...props}
          displayMode="minimal"
          tintColor={colors.whiteColor}
          onPress={() => onPress()}
          testID={testID}
        />
      ),
    });
  }, [navigation, onPress, testID]);
}
