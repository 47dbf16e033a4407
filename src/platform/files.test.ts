/*
 * Checks which names may become document files and that base64 built in chunks equals Node's own
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, isPlainFileName } from './files';

describe('isPlainFileName', () => {
  // "a..png" passes the character pattern and fails only on the separate check for two dots.
  it.each([
    ['1766361600123456.png', true],
    ['qr_code-1.png', true],
    ['', false],
    ['../secret.png', false],
    ['a/b.png', false],
    ['.hidden', false],
    ['a..png', false],
    ['name with blank.png', false],
    ['C:\\x.png', false],
  ])('%j → %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe('base64Of', () => {
  it('encodes every byte, also past one chunk', () => {
    // 32,771 bytes make one full chunk and three bytes more, so the loop runs twice.
    const bytes = Uint8Array.from({ length: 0x8000 + 3 }, (_, i) => i % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(new Uint8Array())).toBe('');
  });
});
