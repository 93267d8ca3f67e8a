import { CardStyleInterpolators, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { forFadeScale } from './transitions';

const DARK_HEADER = '#1e293b';

/** Every route of both sets: a white header and the horizontal slide. */
export const stackDefaults: StackNavigationOptions = {
  presentation: 'card',
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  headerStyle: {
    backgroundColor: '#ffffff',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#e2e8f0',
  },
  headerTintColor: '#1e293b',
  headerTitleStyle: { fontWeight: 'bold', fontFamily: 'Poppins_700Bold' },
  headerBackButtonDisplayMode: 'minimal',
  // Otherwise the back control is announced by the previous route's internal name.
  headerBackAccessibilityLabel: 'ফিরে যান',
};

/** Signed-in routes and tabs with a title: dark (or given) header, white bold title of 20. */
export function titledHeader(background: string = DARK_HEADER) {
  return {
    headerShown: true,
    headerStyle: {
      backgroundColor: background,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 1,
      borderBottomColor: '#e2e8f0',
    },
    headerTintColor: '#fff',
    headerTitleStyle: { fontWeight: 'bold' as const, fontSize: 20, fontFamily: 'Poppins_700Bold' },
  };
}

export function titled(title: string, background?: string): StackNavigationOptions {
  return { title, ...titledHeader(background) };
}

/** The money routes: the card rises from the bottom. */
export function modal(title: string): StackNavigationOptions {
  return { ...titled(title), ...TransitionPresets.ModalSlideFromBottomIOS };
}

export function fadeScale(title: string): StackNavigationOptions {
  return { ...titled(title), cardStyleInterpolator: forFadeScale };
}

export const headerless: StackNavigationOptions = { headerShown: false };
