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

// Figures the screens count with: only finite numbers are taken, anything else
// keeps the value the slice had, as a failed load would.
const NUMERIC_FIELDS = [
  'capital',
  'totalProfit',
  'depositTotal',
  'profitTotal',
  'referralIncome',
  'referralCount',
] as const;

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserData,
  reducers: {
    setUserData(state, action: PayloadAction<Record<string, unknown>>) {
      const next = { ...action.payload };
      for (const field of NUMERIC_FIELDS) {
        if (field in next && !(typeof next[field] === 'number' && Number.isFinite(next[field]))) delete next[field];
      }
      Object.assign(state, next);
    },
    clearUserData() {
      return initialUserData;
    },
  },
});

export const { setUserData, clearUserData } = userSlice.actions;
export default userSlice.reducer;
