// Counts of a list that the figures and facts of the text inventory share.
export const count = (list, test) => list.filter(test).length;
// How often each value stands: value to number.
export const histogram = (values) => {
  const h = {};
  for (const v of values) h[v] = (h[v] ?? 0) + 1;
  return h;
};
// Numbers written as text, in numeric order.
export const sorted = (list) => [...list].sort((a, b) => Number(a) - Number(b));
