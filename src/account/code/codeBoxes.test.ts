/*
 * Feeds codeBoxStep a table of box states and compares the step it returns. In each row the
 * changed text already stands in its box.
 */
import { codeBoxStep } from './codeBoxes';

describe('codeBoxStep', () => {
  // With boxes 1, empty, 3, 4 the last box has no next one, so the search for an empty box gives
  // index 1.
  it.each([
    ['a digit in the first box moves on', ['1', '', '', ''], 0, '1', { kind: 'focus', index: 1 }],
    ['the fourth digit submits the code', ['1', '2', '3', '4'], 3, '4', { kind: 'submit', code: '1234' }],
    ['filling a gap last submits too', ['1', '2', '3', '4'], 1, '2', { kind: 'submit', code: '1234' }],
    ['the last box with an earlier gap goes back to the gap, without submitting', ['1', '', '3', '4'], 3, '4', { kind: 'focus', index: 1 }],
    ['emptying a box goes back one', ['1', '', '', ''], 1, '', { kind: 'focus', index: 0 }],
    ['emptying the first box stays', ['', '', '', ''], 0, '', { kind: 'stay' }],
  ])('%s', (_name, boxes, index, text, step) => {
    expect(codeBoxStep(boxes, index, text)).toEqual(step);
  });
});
