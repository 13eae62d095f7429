// Arrival hours a booking offers: from 14:00 (or the hour one hour from now,
// when that is later) to 23:00, then midnight to 06:00 of the next day.

export type ArrivalHour = number | string;

/** The first hour offered at `now`. */
export function firstArrivalHour(now: Date = new Date()): number {
  const h = new Date(now.getTime() + 3_600_000).getHours();
  return h < 14 ? 14 : h;
}

export function arrivalHours(now: Date = new Date()): ArrivalHour[] {
  const out: ArrivalHour[] = [];
  for (let h = firstArrivalHour(now); h <= 23; h++) out.push(h);
  for (let d = 0; d <= 6; d++) out.push(`次日0${d}`);
  return out;
}

/** The time as shown and sent: "14:00", "次日03:00". */
export const arrivalText = (h: ArrivalHour) => `${h}:00`;
