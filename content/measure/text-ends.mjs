// What a part text ends on right before its marker: one of the stated characters, `letra` any letter.
export const endsOn = (text, ends) =>
  typeof text === 'string' && [ends].flat().some((e) => (e === 'letra' ? /\p{L}$/u.test(text) : text.endsWith(e)));

// The text with its last character put for a stated sign, or a letter where only a word may end it.
export function endingOn(text, ends) {
  const sign = [ends].flat().find((e) => e !== 'letra');
  return text.slice(0, -1) + (sign ?? 'a');
}
