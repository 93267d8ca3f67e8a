/*
 * Maps backend operations to calls on the shared apiClient, grouped by area, so base address,
 * token and failure handling come from that client. The calls return the axios response promise as
 * it is. The support file upload is the exception: it uses fetch directly, builds its own address
 * and header, and validates the answer itself.
 */
import { isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';
import { fileForm, type FilePart } from '../platform/uploadForm';
import { apiClient, getApiBaseUrl } from './client';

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

/**
 * The chat's upload: a plain multipart POST (one field "file") to the API base,
 * outside apiClient, with the session's bearer only. It goes out only to an
 * https base (http on loopback). Rejects with a message the user may read.
 */
async function uploadSupportFile(part: FilePart, token: string | null | undefined): Promise<UploadedFile> {
  // Read at call time, so an upload follows the current base. Trailing slashes go first, which
  // gives the same address for ".../api" and ".../api/".
  const url = `${getApiBaseUrl().replace(/\/+$/, '')}/support/upload-file`;
  // Must stay ahead of building the form and calling fetch, since those handle the file and the
  // token.
  if (!isTrustedUrl(url)) throw new Error('ফাইল আপলোডের ঠিকানা নিরাপদ নয়');
  console.log(`🌐 Upload: ${part.type}, session token ${token ? 'present' : 'absent'}, to ${url}`);
  const form = await fileForm('file', part);
  // The interceptors and the 30-second timeout of apiClient do not apply here. A 401 therefore
  // does not reach the rejected-token handler, and failures are plain errors for which isNoAnswer
  // is false. Content-Type is left to fetch, which adds the multipart boundary.
  const response = await fetch(url, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  // fetch resolves for error statuses too, so they have to be turned into a rejection here.
  if (!response.ok) {
    console.error(`❌ Upload refused: ${response.status}`);
    throw new Error(`ফাইল আপলোড করতে ব্যর্থ: ${response.status}`);
  }
  console.log(`✅ Upload answered: ${response.status}`);
  const body: unknown = await response.json();
  // A 2xx status alone is not enough: without an address the file could not be referred to in a
  // message. A body that is not JSON has already rejected in the line before.
  if (!isRecord(body) || typeof body.fileUrl !== 'string' || !body.fileUrl) {
    throw new Error('ফাইল আপলোড করতে ব্যর্থ: ফাইলের ঠিকানা পাওয়া যায়নি');
  }
  // Name and size are optional in the answer. A missing name becomes the one sent, and a size of
  // "1536" as text becomes 0.
  return {
    fileUrl: body.fileUrl,
    fileName: typeof body.fileName === 'string' ? body.fileName : part.name,
    fileSize: typeof body.fileSize === 'number' && Number.isFinite(body.fileSize) ? body.fileSize : 0,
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
