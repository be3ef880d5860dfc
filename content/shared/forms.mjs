// Text forms of a timing list: the built-in compact form, and the packaged form with a blank after
// every colon and comma and whole numbers written "9.0".
export const segSeconds = (units) => (units * 36) / 1000;

export function compactTiming(segments) {
  return JSON.stringify(segments.map(({ id, seg, versiculo }) => ({ id, seg, versiculo })));
}

export function packagedTiming(segments) {
  const record = ({ id, seg, versiculo }) => {
    const length = Number.isInteger(seg) ? `${seg}.0` : String(seg);
    return `{"id": ${JSON.stringify(id)}, "seg": ${length}, "versiculo": ${JSON.stringify(versiculo)}}`;
  };
  return `[${segments.map(record).join(', ')}]`;
}
