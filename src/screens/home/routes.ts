import type { MainTabParamList, SignedInParamList } from '../../navigation/types';

/** What the home grids may open: a stacked screen or a tab of the tab bar. */
export type HomeTarget = keyof SignedInParamList | keyof MainTabParamList;
