// What a visitor's new password must be: long enough, and none of the passwords that attackers
// try first (a list kept up to date by a password-strength project, bundled with the server).
import { dictionary } from '@zxcvbn-ts/language-common';
import type { MessageKey } from '../messages';

export const MIN_PASSWORD_LENGTH = 8;

// Only passwords long enough to pass the length rule need to be looked up.
const COMMON = new Set(
  dictionary['passwords-common'].filter((password) => password.length >= MIN_PASSWORD_LENGTH),
);

/** Why the password cannot be chosen, or undefined when it can. */
export function passwordProblem(password: string): MessageKey | undefined {
  if ([...password.normalize('NFC')].length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (COMMON.has(password.trim().toLowerCase())) return 'passwordTooCommon';
  return undefined;
}
