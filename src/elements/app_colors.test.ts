import { describe, expect, it } from 'vitest';
import { dullColor, statusColor } from './app_colors';

describe('statusColor', () => {
  it.each([
    [1, '#FF8800'],
    [2, '#A200FF'],
    [3, '#BE3173'],
    [4, '#206401'],
    [6, '#FF1600'],
    [8, '#D710AD'],
    [9, '#9FB815'],
    // Ids without a colour of their own, including the gaps between the known ones.
    [0, '#0B0AFF'],
    [5, '#0B0AFF'],
    [7, '#0B0AFF'],
    [10, '#0B0AFF'],
    [-1, '#0B0AFF'],
  ])('status %i is %s', (statusId, colour) => {
    expect(statusColor(statusId)).toBe(colour);
  });
});

it('dullColor is the brand red at 30 % opacity', () => {
  expect(dullColor).toBe('rgba(201, 57, 27, 0.3)');
});
