// Figures of a list of timings.

export function median(xs: readonly number[]): number {
  // Copied first, because sort would reorder the caller's list.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  // p is a fraction: 0.95 of 20 timings takes index 19; the clamp keeps p = 1 in range.
  return s[Math.min(s.length - 1, Math.floor(p * s.length))]!;
}
