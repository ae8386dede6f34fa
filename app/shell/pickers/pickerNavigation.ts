import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

/**
 * Leaves a picker for the route its opener named. `popTo` goes back to the screen of that
 * name already in the stack, so the opener keeps its typed state and no second copy of it is
 * pushed; `merge` keeps the opener's own parameters, which a plain `popTo` would replace.
 * Without a name the picker simply goes back. A picker that is no longer focused (left by
 * its back button while the opener's action was still running) stays where it is.
 */
export function useReturnTo(screenName: string | undefined): () => void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return useCallback(() => {
    if (!navigation.isFocused()) return;
    if (screenName) navigation.popTo(screenName, undefined, { merge: true });
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, screenName]);
}

/** Case-insensitive containment, as the pickers' searches compare texts. */
export function containsText(text: string, lowerNeedle: string): boolean {
  return lowerNeedle === '' || text.toLowerCase().includes(lowerNeedle);
}
