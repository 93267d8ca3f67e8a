import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AuthSession {
  token: string;
  userId: string;
}

export interface AuthState {
  isAuthenticated: boolean;
  token: string | null;
  userId: string | null;
  /** True until the start-up session restore has ended. */
  loading: boolean;
  /** Raised at every sign-in and sign-out; answers started under another value are dropped. */
  generation: number;
  /** The server refused the last session's token; the sign-in screen tells the user once. */
  sessionExpired?: boolean;
}

const initialState: AuthState = {
  isAuthenticated: false,
  token: null,
  userId: null,
  loading: true,
  generation: 0,
};

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    loginSuccess(state, action: PayloadAction<AuthSession>) {
      state.isAuthenticated = true;
      state.token = action.payload.token;
      state.userId = action.payload.userId;
      state.generation += 1;
      state.sessionExpired = false;
    },
    logout(state, action: PayloadAction<{ expired?: boolean } | undefined>) {
      state.isAuthenticated = false;
      state.token = null;
      state.userId = null;
      state.generation += 1;
      state.sessionExpired = action.payload?.expired === true;
    },
    sessionExpiryShown(state) {
      state.sessionExpired = false;
    },
    restoreSession(state, action: PayloadAction<AuthSession | undefined>) {
      if (action.payload) {
        state.isAuthenticated = true;
        state.token = action.payload.token;
        state.userId = action.payload.userId;
        state.generation += 1;
      }
      state.loading = false;
    },
  },
});

export const { loginSuccess, logout, restoreSession, sessionExpiryShown } = authSlice.actions;
export default authSlice.reducer;
