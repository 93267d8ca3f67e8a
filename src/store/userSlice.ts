import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in user's profile as the backend returns it; unknown fields are kept too. */
export interface UserData {
  _id?: string;
  uid: string | null;
  name: string;
  username?: string;
  email?: string;
  phone?: string;
  profilePicture?: string;
  isVerified?: boolean;
  verified: boolean;
  capital: number;
  totalProfit: number;
  referralCount: number;
  lastDepositDate?: string;
  capitalLockUntil?: string | null;
  [field: string]: unknown;
}

export const initialUserData: UserData = {
  uid: null,
  name: '',
  capital: 0,
  totalProfit: 0,
  referralCount: 0,
  verified: false,
};

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserData,
  reducers: {
    setUserData(state, action: PayloadAction<Record<string, unknown>>) {
      Object.assign(state, action.payload);
    },
    clearUserData() {
      return initialUserData;
    },
  },
});

export const { setUserData, clearUserData } = userSlice.actions;
export default userSlice.reducer;
