/** Completes after the given milliseconds. */
export function delay2(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
