const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, with the hours in front when there are any: 04:05, 01:02:03. */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const clock = `${twoDigits(Math.floor((total % 3600) / 60))}:${twoDigits(total % 60)}`;
  return hours > 0 ? `${twoDigits(hours)}:${clock}` : clock;
}
