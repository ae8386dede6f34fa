import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect } from 'react';

import { backKey } from '../../platform/backKey';

import { AppStackNavigator } from './AppStackNavigator';
import type { DrawerParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The side menu draws its own veil and content over the transparent drawer.
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const { navigation } = props;
  // On phones the open drawer takes the back key itself, before the screen under it; the
  // browser's Back closes it the same way.
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addListener(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [open, navigation]);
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
