// Random shares of a total, each within its own limits, none a whole number of seconds nor a length
// its limits set aside (`avoid`).
import { isWhole } from '../../inventory/figure-groups.mjs';

// `segments` carry `kind`; `limits[i]` is { low, high } in 36 ms units.
export function spread(segments, total, limits, random) {
  if (segments.length === 0) return [];
  const fits = (i, u) => u >= limits[i].low && u <= limits[i].high;
  const shunned = (i, u) => isWhole(u) || (limits[i].avoid ?? []).includes(u);
  const weights = segments.map((s) => (s.kind === 'verse' ? 0.6 + random.next() * 0.9 : 0.25 + random.next() * 0.2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w, i) =>
    Math.min(limits[i].high, Math.max(limits[i].low, Math.floor((total * w) / sum))),
  );
  let left = total - shares.reduce((a, b) => a + b, 0);
  for (let guard = 0; left !== 0; guard++) {
    if (guard > 1000000) throw new Error('lengths do not settle');
    const i = guard % shares.length;
    const step = left > 0 ? 1 : -1;
    if (!fits(i, shares[i] + step)) continue;
    shares[i] += step;
    left -= step;
  }
  // Move a unit between neighbours wherever a share landed on a whole second or a set-aside length.
  for (let i = 0; i < shares.length; i++) {
    if (!shunned(i, shares[i])) continue;
    const j = (i + 1) % shares.length;
    const takes = (k, u) => fits(k, u) && !shunned(k, u);
    if (shares.length > 1 && takes(j, shares[j] + 1) && takes(i, shares[i] - 1)) {
      shares[i] -= 1;
      shares[j] += 1;
    } else if (shares.length > 1 && takes(i, shares[i] + 1) && takes(j, shares[j] - 1)) {
      shares[i] += 1;
      shares[j] -= 1;
    } else throw new Error('cannot avoid a whole-second or set-aside length');
  }
  return shares;
}
