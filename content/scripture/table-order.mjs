// A table of named measures with its keys in a stated order; keys the order leaves out follow it.
export const inOrder = (order, table) =>
  Object.fromEntries([...new Set([...order, ...Object.keys(table)])].map((key) => [key, table[key]]));
