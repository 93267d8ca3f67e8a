import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { screens } from './screens';
import { titledHeader } from './screenOptions';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// 8 above and below the items and 5 below the bar, around icon and label.
const TAB_BAR_HEIGHT = 74;

/**
 * Keyed by the param list, so a tab added there without an icon here fails the type check.
 */
const TAB_ICONS: Record<keyof MainTabParamList, keyof typeof Ionicons.glyphMap> = {
  Home: 'home',
  Profile: 'person',
  Transactions: 'time',
  Leaderboard: 'trophy',
};

/**
 * Sized for a screen without a bottom inset; MainTabs overrides height and paddingBottom.
 */
export const tabBarOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: '#3b82f6',
  tabBarInactiveTintColor: '#475569',
  tabBarStyle: {
    backgroundColor: '#f1f5f9',
    borderTopWidth: 1,
    borderTopColor: '#e2e8f0',
    paddingTop: 8,
    paddingBottom: 13,
    height: TAB_BAR_HEIGHT,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
  },
  tabBarLabelStyle: { fontSize: 11, lineHeight: 18, fontWeight: '600', fontFamily: 'Poppins_600SemiBold' },
};

export function MainTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        ...titledHeader(),
        ...tabBarOptions,
        tabBarStyle: [tabBarOptions.tabBarStyle, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: 13 + insets.bottom }],
        tabBarIcon: ({ color, size }) => <Ionicons name={TAB_ICONS[route.name]} color={color} size={size} />,
      })}
    >
      <Tab.Screen name="Home" getComponent={screens.Home} options={{ title: 'হোম', headerShown: false }} />
      <Tab.Screen name="Profile" getComponent={screens.Profile} options={{ title: 'প্রোফাইল' }} />
      <Tab.Screen name="Transactions" getComponent={screens.Transactions} options={{ title: 'লেনদেন' }} />
      <Tab.Screen name="Leaderboard" getComponent={screens.Leaderboard} options={{ title: 'লিডারবোর্ড' }} />
    </Tab.Navigator>
  );
}
