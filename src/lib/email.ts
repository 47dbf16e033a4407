// The e-mail check of the login page and the address editor.

// Letters, digits and . ! # $ % & ' * + , - / = ? ^ _ ` { | } ~ before "@"; the domain may hold
// hyphens ("a@my-shop.com"). Only the beginning of the text must match.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

/** Whether the text begins with an e-mail address. */
export function beginsWithEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
