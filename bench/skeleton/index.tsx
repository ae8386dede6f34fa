import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

/*
 * The bare app the cold start is measured against: the app's navigation and store packages,
 * wired as the app wires them, around one screen of text, and nothing else.
 */

const store = createStore(
  combineReducers({ greeting: (state: string = 'Skeleton ready') => state }),
  applyMiddleware(thunk),
);

type State = ReturnType<typeof store.getState>;

function Screen() {
  const greeting = useSelector((state: State) => state.greeting);
  return (
    <View style={styles.screen}>
      <Text testID="skeleton-ready">{greeting}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Screen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
