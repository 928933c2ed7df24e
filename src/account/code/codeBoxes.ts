export const codeLength = 4;

/** What a change of one box asks for: submit the full code, or move the focus. */
export type BoxStep = { kind: 'submit'; code: string } | { kind: 'focus'; index: number } | { kind: 'stay' };

/**
 * After box `index` changed to `text` (the boxes hold the new texts): four characters submit;
 * a typed character moves on to the next box, or from the last box back to the first empty one;
 * an emptied box hands the focus to the one before it.
 */
export function codeBoxStep(boxes: readonly string[], index: number, text: string): BoxStep {
  const code = boxes.join('');
  if (boxes.every((box) => box !== '') && code.length === codeLength) return { kind: 'submit', code };
  if (text !== '') {
    if (index + 1 < boxes.length) return { kind: 'focus', index: index + 1 };
    return { kind: 'focus', index: boxes.findIndex((box) => box === '') };
  }
  if (boxes[index] === '' && index > 0) return { kind: 'focus', index: index - 1 };
  return { kind: 'stay' };
}
