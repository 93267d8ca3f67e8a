import { normaliseUsername, usernameFormatProblem } from '../../utils/username';
import type { UsernameCheckState } from '../auth/useUsernameCheck';

export interface ProfileEditForm {
  name: string;
  username: string;
  phone: string;
}

export type ProfileEditErrors = Partial<Record<keyof ProfileEditForm, string>>;

const USERNAME_FORMAT_MESSAGES = {
  tooShort: 'ইউজারনেম কমপক্ষে ৫ অক্ষরের হতে হবে',
  tooLong: 'ইউজারনেম সর্বোচ্চ ১৫ অক্ষরের হতে হবে',
  badCharacters: 'শুধুমাত্র ছোট হাতের অক্ষর (a-z), সংখ্যা (0-9) এবং আন্ডারস্কোর (_) ব্যবহার করা যাবে',
} as const;

function usernameError(text: string, check: UsernameCheckState, currentUsername: string): string | undefined {
  const name = normaliseUsername(text);
  // An empty field and the user's own name are not judged.
  if (!name || name === currentUsername.toLowerCase()) return undefined;
  if (check.status === 'taken' || check.status === 'invalid') return check.message || 'ইউজারনেম সমস্যা আছে';
  if (check.status === 'checking') return 'ইউজারনেম চেক হচ্ছে...';
  const problem = usernameFormatProblem(name);
  return problem ? USERNAME_FORMAT_MESSAGES[problem] : undefined;
}

/** Every field's first problem at once; an empty username or phone is no problem. */
export function validateProfileEdit(
  form: ProfileEditForm,
  check: UsernameCheckState,
  currentUsername: string,
): ProfileEditErrors {
  const errors: ProfileEditErrors = {};
  if (!form.name.trim()) errors.name = 'নাম প্রয়োজন';
  const username = usernameError(form.username, check, currentUsername);
  if (username) errors.username = username;
  // Judged as typed: a leading blank fails too.
  if (form.phone && (form.phone.length !== 11 || !form.phone.startsWith('01'))) {
    errors.phone = 'সঠিক ফোন নম্বর দিন (01XXXXXXXXX)';
  }
  return errors;
}

/** The save body: always the four keys. */
export function profileUpdate(form: ProfileEditForm, picture: string | null) {
  return {
    name: form.name.trim(),
    username: normaliseUsername(form.username),
    phone: form.phone.trim(),
    profilePicture: picture,
  };
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A date of birth for the locale "bn-BD". "YYYY-MM-DD" is read as that day in
 * local time (the parser would take it as UTC midnight, the previous day west
 * of Greenwich); text that is no such date is shown as received.
 */
export function formatDateOfBirth(text: string): string {
  const match = ISO_DATE.exec(text);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return date.toLocaleDateString('bn-BD');
}
