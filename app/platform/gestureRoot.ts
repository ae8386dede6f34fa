/** The root view under which gestures are taken: gesture handler's own. */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
