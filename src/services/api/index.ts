export { apiClient, apiReady, getApiBaseUrl, onRejectedToken, setApiBaseUrl } from './client';
export { ApiError, bearerHeader, errorText, isNoAnswer, logText, serverMessage } from './errors';
export type { ApiResponse } from './errors';
export {
  authAPI,
  depositAPI,
  notificationAPI,
  supportAPI,
  userAPI,
  verificationAPI,
} from './endpoints';
export type { UploadedFile } from './endpoints';
