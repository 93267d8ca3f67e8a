import { RefreshControl } from 'react-native';

/** Pull-to-refresh of a scrolling list; the web twin adds a refresh button, as the web has no pull. */
export const ListRefreshControl = RefreshControl;
