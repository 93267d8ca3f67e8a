import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../utils/isRecord';

export interface Notification {
  _id?: string;
  id?: string;
  type?: string;
  title?: string;
  message?: string;
  read?: boolean;
  createdAt?: string;
  timestamp?: string;
  [field: string]: unknown;
}

export interface NotificationState {
  notifications: Notification[];
  unreadCount: number;
  loading: boolean;
}

const initialState: NotificationState = {
  notifications: [],
  unreadCount: 0,
  loading: false,
};

export function notificationKey(item: Notification): string | undefined {
  return item.id ? item.id : item._id;
}

// Only a record can be a notification; anything else in a list counts for nothing.
const isUnread = (item: Notification) => isRecord(item) && !item.read;

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    setNotifications: {
      reducer(state, action: PayloadAction<Notification[]>) {
        state.notifications = action.payload;
        state.unreadCount = action.payload.filter(isUnread).length;
      },
      prepare(list: Notification[]) {
        if (!Array.isArray(list)) throw new TypeError('setNotifications needs a list');
        return { payload: list };
      },
    },
    markAsRead(state, action: PayloadAction<string>) {
      const item = state.notifications.find((n) => isRecord(n) && notificationKey(n) === action.payload);
      if (item && isUnread(item)) {
        item.read = true;
        state.unreadCount = Math.max(0, state.unreadCount - 1);
      }
    },
    markAllAsRead(state) {
      state.notifications.forEach((n) => {
        if (isRecord(n)) n.read = true;
      });
      state.unreadCount = 0;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    clearNotifications() {
      return initialState;
    },
  },
});

export const { setNotifications, markAsRead, markAllAsRead, setLoading, clearNotifications } =
  notificationSlice.actions;
export default notificationSlice.reducer;
