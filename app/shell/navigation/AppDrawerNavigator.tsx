import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { AppStackNavigator } from './AppStackNavigator';
import type { DrawerParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The side menu draws its own veil and content over the transparent drawer.
function DrawerContent(props: DrawerContentComponentProps) {
  return <SideMenu {...props} />;
}

/**
 * Opens from the right over the whole width, transparent so the menu can veil
 * the screen behind it. Only code opens and closes it.
 */
export function AppDrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="App"
      drawerContent={DrawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: 'transparent' },
        overlayColor: 'transparent',
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name="App" component={AppStackNavigator} />
    </Drawer.Navigator>
  );
}
