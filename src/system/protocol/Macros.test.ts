/*
 * Checks that mapped ids, including 0, win over the request-plus-one rule.
 */
import { expect, it } from 'vitest';
import { MsgIdMapper } from './Macros';

it.each([
  [101, 102],
  [5026, 5031],
  [2603, 0],
  [5364, 5365],
])('answers request %i with id %i', (request, answer) => {
  expect(MsgIdMapper.getResponseId(request)).toBe(answer);
});
