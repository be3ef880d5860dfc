// Equal as data: figures by name compare without regard to key order, and 1 equals "1" as a key.
export function same(a, b) {
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a).filter((k) => a[k] !== 0);
    const kb = Object.keys(b).filter((k) => b[k] !== 0);
    return ka.length === kb.length && ka.every((k) => same(a[k], b[k] ?? 0));
  }
  return a === b;
}
