/** The shortest password the account screens accept. */
export const MIN_PASSWORD_LENGTH = 6;

export interface PasswordStrength {
  label: string;
  color: string;
  /** Share of the bar to fill, as a percentage width. */
  fill: `${number}%`;
}

const WEAK: PasswordStrength = { label: 'দুর্বল', color: '#ef4444', fill: '33%' };
const MEDIUM: PasswordStrength = { label: 'মাঝারি', color: '#f59e0b', fill: '66%' };
const STRONG: PasswordStrength = { label: 'শক্তিশালী', color: '#10b981', fill: '100%' };

/** Judged by length alone, on the text as typed (not trimmed). */
export function getPasswordStrength(password: string): PasswordStrength {
  if (password.length < 6) return WEAK;
  if (password.length < 10) return MEDIUM;
  return STRONG;
}
