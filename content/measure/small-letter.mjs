// A text "begins with a small letter" when its first letter is one: blanks, marks and digits before
// it are left aside.
export const beginsSmall = (text) => /^\P{L}*\p{Ll}/u.test(String(text ?? ''));

// The text with its first letter written small, so that it begins as `beginsSmall` reads it.
export const lowerFirstLetter = (text) => text.replace(/\p{L}/u, (c) => c.toLocaleLowerCase('es'));
