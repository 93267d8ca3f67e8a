import { asFigure } from '../../utils/figure';
import { asText, isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';
import { fileForm, type FilePart } from '../platform/uploadForm';
import { apiClient, getApiBaseUrl } from './client';
import { ApiError, bearerHeader } from './errors';

type Body = Record<string, unknown>;

/**
 * Values placed in a path or query go through this, so "a/b?c#d" becomes "a%2Fb%3Fc%23d" and
 * cannot add segments, a query or a fragment.
 */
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
  // The timestamp changes the URL from one millisecond to the next, so a cache keyed by URL does
  // not answer with older settings.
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

/** Where the backend keeps an uploaded file, as its upload answer says. */
export interface UploadedFile {
  /**
   * May be a path relative to the server, such as "/uploads/ab12"; it is passed on as received.
   */
  fileUrl: string;
  fileName: string;
  /**
   * Zero also stands for a size the answer left out or gave in another form.
   */
  fileSize: number;
}

const UPLOAD_PATH = '/support/upload-file';

/** What a failed upload tells the user after "পাঠাতে ব্যর্থ: "; an aborted one stays as it is. */
function uploadFailure(error: unknown): unknown {
  if (!(error instanceof ApiError)) return error;
  if (error.response) return new Error(`ফাইল আপলোড করতে ব্যর্থ: ${error.response.status}`);
  if (error.timedOut) return new Error('ফাইল আপলোড করতে ব্যর্থ: সার্ভার সময়মতো সাড়া দেয়নি');
  if (error.noAnswer) return new Error('ফাইল আপলোড করতে ব্যর্থ: সার্ভারের সাড়া পাওয়া যায়নি');
  return error;
}

/**
 * The chat's upload: a multipart POST (one field "file") to the API base. It
 * goes through apiClient, so the client's time limit, bearer and 401 rule hold
 * for it as for every request, and only to an https base (http on loopback).
 * `signal` aborts it. Rejects with a message the user may read.
 */
async function uploadSupportFile(
  part: FilePart,
  token: string | null | undefined,
  signal?: AbortSignal,
): Promise<UploadedFile> {
  if (!isTrustedUrl(`${getApiBaseUrl().replace(/\/+$/, '')}${UPLOAD_PATH}`)) {
    throw new Error('ফাইল আপলোডের ঠিকানা নিরাপদ নয়');
  }
  console.log(`🌐 Upload: ${part.type}, session token ${token ? 'present' : 'absent'}`);
  const form = await fileForm('file', part);
  let body: unknown;
  try {
    // The multipart type keeps the client's JSON type off the form; the
    // platform's request layer then sets it with its boundary.
    ({ data: body } = await apiClient.post(UPLOAD_PATH, form, {
      headers: { ...bearerHeader(token), 'Content-Type': 'multipart/form-data' },
      signal,
    }));
  } catch (error) {
    throw uploadFailure(error);
  }
  if (!isRecord(body) || !asText(body.fileUrl)) {
    throw new Error('ফাইল আপলোড করতে ব্যর্থ: ফাইলের ঠিকানা পাওয়া যায়নি');
  }
  return {
    fileUrl: asText(body.fileUrl),
    fileName: asText(body.fileName, part.name),
    fileSize: asFigure(body.fileSize) ?? 0,
  };
}

export const supportAPI = {
  getTicket: () => apiClient.get('/support/ticket'),
  getMessages: () => apiClient.get('/support/messages'),
  // The three optional file fields carry the names and types of UploadedFile, so the result of
  // uploadFile can be passed on here.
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
  uploadFile: uploadSupportFile,
};
