/*
 * Runs tables of input and expected result against the two field checks and against the reading of
 * a login reply. A null from a field check means the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_MESSAGE, PASSWORD_MESSAGE, validateEmail, validatePassword } from './login_form';
import { loginOutcome } from '../controllers/user_controller';

describe('validateEmail', () => {
  it.each([
    ['name@domain.com', null],
    ['a@my-shop.com', null],
    ['first.last+tag@shop.in', null],
    ['name@domain.com trailing text', null],
    ['name@domain', EMAIL_MESSAGE],
    ['@domain.com', EMAIL_MESSAGE],
    ['', EMAIL_MESSAGE],
    ['name domain.com', EMAIL_MESSAGE],
  ])('%j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Five and six characters sit on either side of the minimum length.
  it.each([
    ['12345', PASSWORD_MESSAGE],
    ['123456', null],
  ])('%j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

// The reply is raw text: a bare digit is a code, and an object counts as signed in only when its
// token is a string.
describe('loginOutcome', () => {
  it.each([
    ['0', 'wrong-credentials'],
    ['7', 'wrong-credentials'],
    ['8', 'wrong-credentials'],
    ['4', 'no-access'],
    ['5', 'no-access'],
    ['3', 'failure'],
    ['{"token":"t"}', 'signed-in'],
    ['{"token":5}', 'failure'],
    ['[1]', 'failure'],
    ['<html>', 'failure'],
    [null, 'no-reply'],
  ] as const)('%j', (body, outcome) => {
    expect(loginOutcome(body)).toBe(outcome);
  });
});
