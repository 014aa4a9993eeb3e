/*
 * Checks which values the two id guards accept, including a number, since both take unknown input.
 */
import { describe, expect, it } from 'vitest';
import { isGraphId, isServiceId } from './ids';

describe('isGraphId', () => {
  it.each([
    ['101000000001', true],
    ['abc_DEF-1', true],
    ['', false],
    ['1/2', false],
    ['1?x=2', false],
    ['%2e%2e', false],
    ['1 2', false],
    ['1:2', false],
    [7, false],
  ])('"%s" is a plain id: %s', (id, expected) => {
    expect(isGraphId(id)).toBe(expected);
  });
});

// The row "1:2" is where the guards differ: a colon passes here but not in `isGraphId`. The
// percent sign is refused by both.
describe('isServiceId', () => {
  it.each([
    ['101000000001', true],
    ['abc_DEF-1', true],
    ['1:2', true],
    ['', false],
    ['1/2', false],
    ['%2e%2e', false],
    [7, false],
  ])('"%s" is a service id: %s', (id, expected) => {
    expect(isServiceId(id)).toBe(expected);
  });
});
