import { Text, View } from 'react-native';

/**
 * Stands in for the screen of a route a test only needs to reach: it shows the route's name and
 * can be found by `screen-<route name>`.
 */
export function RouteStub({ route }: { route: { name: string } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}
