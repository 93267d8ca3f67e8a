export type UsernameStatus = 'idle' | 'checking' | 'available' | 'taken' | 'invalid';

/** The body of the availability answer. */
export interface UsernameCheckResult {
  available?: boolean;
  reason?: string;
}

export const USERNAME_MIN_LENGTH = 5;
export const USERNAME_MAX_LENGTH = 15;
export const USERNAME_CHECK_DELAY_MS = 500;

const ALLOWED = /^[a-z0-9_]+$/;
const TAKEN_REASON = 'This username is already taken';

export const UsernameMessages = {
  tooShort: 'কমপক্ষে ৫ অক্ষর প্রয়োজন',
  tooLong: 'সর্বোচ্চ ১৫ অক্ষর',
  badCharacters: 'শুধুমাত্র a-z, 0-9, _ ব্যবহার করুন',
  available: 'ইউজারনেম উপলব্ধ',
  taken: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে',
} as const;

/** Usernames are tested and sent trimmed and in lower case. */
export function normaliseUsername(text: string): string {
  return text.trim().toLowerCase();
}

export type UsernameFormatProblem = 'tooShort' | 'tooLong' | 'badCharacters';

/** Length first, then characters; lengths count UTF-16 units. */
export function usernameFormatProblem(name: string): UsernameFormatProblem | null {
  if (name.length < USERNAME_MIN_LENGTH) return 'tooShort';
  if (name.length > USERNAME_MAX_LENGTH) return 'tooLong';
  if (!ALLOWED.test(name)) return 'badCharacters';
  return null;
}

export type LocalUsernameVerdict =
  | { name: string; status: 'idle'; message: '' }
  | { name: string; status: 'invalid'; message: string }
  | { name: string; status: 'checking' };

/**
 * The local half of the username check: what the status is before (or
 * instead of) asking the server. "checking" means the name has to be asked
 * about; it carries no message, the previous one stays.
 * A name equal to `currentUsername` (the user's own) counts as empty.
 */
export function checkUsernameAvailability(
  text: string,
  options: { currentUsername?: string } = {},
): LocalUsernameVerdict {
  const name = normaliseUsername(text);
  if (!name || name === options.currentUsername?.toLowerCase()) {
    return { name, status: 'idle', message: '' };
  }
  const problem = usernameFormatProblem(name);
  if (problem) return { name, status: 'invalid', message: UsernameMessages[problem] };
  return { name, status: 'checking' };
}

/** Reads the server's availability answer: only `available` true counts as free. */
export function readUsernameAnswer(body: unknown): { status: 'available' | 'taken'; message: string } {
  const result = (body && typeof body === 'object' ? body : {}) as UsernameCheckResult;
  if (result.available === true) return { status: 'available', message: UsernameMessages.available };
  const reason = typeof result.reason === 'string' ? result.reason : '';
  return { status: 'taken', message: reason === TAKEN_REASON ? UsernameMessages.taken : reason };
}
