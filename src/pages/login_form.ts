// The login form's checks.
import { beginsWithEmail } from '../lib/email';

export const EMAIL_MESSAGE = 'Please enter a valid email!';
export const PASSWORD_MESSAGE = 'Minimum 6 characters required';

export function validateEmail(text: string): string | null {
  return text !== '' && beginsWithEmail(text) ? null : EMAIL_MESSAGE;
}

export function validatePassword(text: string): string | null {
  // Spaces count too, since nothing is trimmed.
  return text.length >= 6 ? null : PASSWORD_MESSAGE;
}
