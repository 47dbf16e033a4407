// The login form's checks.

// Letters, digits and . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~ before "@"; the domain may hold
// hyphens ("a@my-shop.com"). Only the beginning of the text must match.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

export const EMAIL_MESSAGE = 'Please enter a valid email!';
export const PASSWORD_MESSAGE = 'Minimum 6 characters required';

export function validateEmail(text: string): string | null {
  return text !== '' && EMAIL_PATTERN.test(text) ? null : EMAIL_MESSAGE;
}

export function validatePassword(text: string): string | null {
  return text.length >= 6 ? null : PASSWORD_MESSAGE;
}
