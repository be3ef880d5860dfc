// How the chapter-text checks write what they found.
export const show = (v) => JSON.stringify(v);
// Messages that name a verse start with ":verse[:part]", which the report appends to "book:chapter".
export const at = (v, part) => `:${v}${part ? `:${part}` : ''}`;
