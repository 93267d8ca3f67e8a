import { apiClient } from './client';

type Body = Record<string, unknown>;

const encode = encodeURIComponent;

export const authAPI = {
  registerWithEmail: (body: { email: string; username: string; password: string; referredBy?: string }) =>
    apiClient.post('/auth/email/register', body),
  loginWithEmail: (body: { email: string; password: string }) => apiClient.post('/auth/email/login', body),
  forgotPassword: (body: { email: string }) => apiClient.post('/auth/email/forgot-password', body),
  resetPassword: (body: { email: string; otp: string; newPassword: string }) =>
    apiClient.post('/auth/email/reset-password', body),
  checkUsername: (username: string) => apiClient.get(`/user/check-username?username=${encode(username)}`),
  verifyEmail: (body: { email: string; otp: string }) => apiClient.post('/auth/email/verify-email', body),
  resendOtp: (body: { email: string }) => apiClient.post('/auth/email/resend-otp', body),
};

export const userAPI = {
  getProfile: () => apiClient.get('/user/profile'),
  updateProfile: (body: Body) => apiClient.put('/user/profile', body),
  getSettings: () => apiClient.get(`/user/settings?_t=${Date.now()}`),
  checkUsername: (username: string) => apiClient.get(`/user/check-username?username=${encode(username)}`),
  checkVersion: (version: string) => apiClient.get(`/user/check-version?version=${encode(version)}`),
  registerPushToken: (pushToken: string) => apiClient.post('/user/push-token', { pushToken }),
  changePassword: (body: { currentPassword: string; newPassword: string }) =>
    apiClient.post('/user/change-password', body),
};

export const depositAPI = {
  create: (body: Body) => apiClient.post('/deposit', body),
};

export const verificationAPI = {
  getStatus: () => apiClient.get('/verification/status'),
};

export const notificationAPI = {
  getAll: () => apiClient.get('/notifications'),
  markAsRead: (id: string) => apiClient.put(`/notifications/${encode(id)}/read`),
  markAllAsRead: () => apiClient.post('/notifications/mark-all-read'),
  deleteNotification: (id: string) => apiClient.delete(`/notifications/${encode(id)}`),
};

export const supportAPI = {
  getTicket: () => apiClient.get('/support/ticket'),
  getMessages: () => apiClient.get('/support/messages'),
  sendMessage: (body: {
    message: string;
    messageType: string;
    fileUrl?: string;
    fileName?: string;
    fileSize?: number;
  }) => apiClient.post('/support/messages', body),
  updateTyping: (body: { ticketId: string; isTyping: boolean }) => apiClient.post('/support/typing', body),
  getTypingStatus: (ticketId: string) => apiClient.get(`/support/typing/${encode(ticketId)}`),
  searchMessages: (query: string) => apiClient.get(`/support/search?query=${encode(query)}`),
  exportChat: () => apiClient.get('/support/export'),
};
