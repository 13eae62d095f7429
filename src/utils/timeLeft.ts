// Seconds left until a server date-time, for the count-downs of the sales
// activities. The server writes local times "YYYY-MM-DD HH:mm:ss"; with the
// dashes as slashes every browser reads them as local time.

/** Seconds from `now` until the date-time, fractional, negative once past; none for an empty or unreadable text. */
export function secondsUntil(
  dateTime: string | null | undefined,
  now: number = Date.now(),
): number | undefined {
  const text = typeof dateTime === 'string' ? dateTime.trim() : '';
  if (!text) return undefined;
  const at = new Date(text.replace(/-/g, '/')).getTime();
  return Number.isFinite(at) ? (at - now) / 1000 : undefined;
}
