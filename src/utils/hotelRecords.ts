// The rules hotel search shares: the stay's nights, the request form of a
// price and star choice, the search record handed to the results page and
// the texts the search widgets show for the choice and the guests.
import dayjs from 'dayjs';
import { $mConstDataConfig } from '@/config/constData';
import type {
  CheckPeople,
  DateRangeOption,
  HotelSearchQuery,
  PriceChoice,
  SearchPosition,
  StarAndPrice,
  StarChoice,
} from '@/types/hotel';

export const DAY_FORMAT = 'YYYY-MM-DD';
/** The picker's top mark: "1000以上", no upper bound. */
export const PRICE_TOP = 1050;
const DAY_MS = 86_400_000;

/** Today to tomorrow, taken when the holding page is created. */
export function defaultDateRange(now: dayjs.ConfigType = undefined): DateRangeOption {
  const today = dayjs(now);
  const first = today.format(DAY_FORMAT);
  return {
    currentRangeStartDate: first,
    currentRangeEndDate: today.add(1, 'day').format(DAY_FORMAT),
    initStartDate: first,
    initEndDate: '',
    isRange: true,
    isModal: true,
    currentDate: first,
  };
}

function utcMidnight(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null;
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
}

/** Whole days between two "YYYY-MM-DD" dates, whatever their order; 0 when either is no date. */
export function dateSpace(start: unknown, end: unknown): number {
  const span = Math.abs(utcMidnight(end) - utcMidnight(start));
  return Number.isFinite(span) ? Math.floor(span / DAY_MS) : 0;
}

/** A [low, high] choice of two numbers, or null. */
function priceRange(price: unknown): [number, number] | null {
  if (!Array.isArray(price) || price.length !== 2) return null;
  const [low, high] = price.map(Number);
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : null;
}

/** The price bounds sent for a choice: the top mark leaves `endPrice` empty; no choice is 0 and "". */
export function priceBounds(price: unknown): Pick<StarAndPrice, 'startPrice' | 'endPrice'> {
  const range = priceRange(price);
  if (!range) return { startPrice: 0, endPrice: '' };
  return { startPrice: range[0], endPrice: range[1] === PRICE_TOP ? '' : range[1] };
}

/** The request values of the chosen star labels, in table order ("1" first), joined by ",". */
export function starValueOf(star: unknown): string {
  if (!Array.isArray(star) || !star.length) return '';
  return $mConstDataConfig.starNumber
    .filter((row) => star.includes(row.key))
    .map((row) => row.value)
    .join(',');
}

/** The record with the request fields worked out from its `price` and `star`. */
export function convertStarPrice<T extends Pick<StarAndPrice, 'price' | 'star'>>(
  record: T,
): T & Pick<StarAndPrice, 'startPrice' | 'endPrice' | 'starValue'> {
  return { ...record, ...priceBounds(record.price), starValue: starValueOf(record.star) };
}

/** No price or star chosen yet. */
export function emptyStarAndPrice(): StarAndPrice {
  return { price: '', star: '', startPrice: 0, endPrice: '', starValue: '' };
}

/** The four conditions of the hotel home merged, fields in the record's order. */
export function buildHotelSearchQuery(
  starAndPrice: StarAndPrice,
  position: SearchPosition,
  people: CheckPeople,
  dates: DateRangeOption,
): HotelSearchQuery {
  return {
    price: copyChoice(starAndPrice.price),
    star: copyChoice(starAndPrice.star),
    startPrice: starAndPrice.startPrice,
    endPrice: starAndPrice.endPrice,
    starValue: starAndPrice.starValue,
    address: position.address,
    longitude: position.longitude,
    latitude: position.latitude,
    desc: position.desc,
    roomNum: people.roomNum,
    adultNum: people.adultNum,
    children: people.children,
    currentRangeStartDate: dates.currentRangeStartDate,
    currentRangeEndDate: dates.currentRangeEndDate,
    initStartDate: dates.initStartDate,
    initEndDate: dates.initEndDate,
    isRange: dates.isRange,
    isModal: dates.isModal,
    currentDate: dates.currentDate,
  };
}

function copyChoice<T extends PriceChoice | StarChoice>(v: T): T {
  return (Array.isArray(v) ? [...v] : v) as T;
}

/** The range as the picker reads it: "300以上", "150-300"; nothing without an upper bound above 0. */
export function rangeText(price: unknown): string {
  const range = priceRange(price);
  if (!range) return '';
  const [low, high] = range;
  if (high === PRICE_TOP) return low + '以上';
  return high > 0 ? `${low}-${high}` : '';
}

/** The search card's summary of a choice: "150-300元,三星(钻)", "1000以上", the labels in tap order. */
export function getRealStar(choice: { price?: unknown; star?: unknown } | null | undefined): string {
  const star = Array.isArray(choice?.star) && choice.star.length ? choice.star.join(',') : '';
  const range = priceRange(choice?.price);
  const price = range ? (range[1] === PRICE_TOP ? range[0] + '以上' : `${range[0]}-${range[1]}元`) : '';
  return price && star ? price + ',' + star : price || star;
}

/** "1间 · 2成人" */
export function guestsText(p: CheckPeople): string {
  return `${p.roomNum}间 · ${p.adultNum}成人`;
}

/** "· 3儿童" */
export function childrenText(p: CheckPeople): string {
  return `· ${p.children}儿童`;
}

function count(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The guest counts a record holds; counts that are missing or no whole number are left out. */
export function peopleOf(record: Record<string, unknown> | null | undefined): Partial<CheckPeople> {
  const out: Partial<CheckPeople> = {};
  for (const key of ['roomNum', 'adultNum', 'children'] as const) {
    const n = count(record?.[key]);
    if (n !== undefined) out[key] = n;
  }
  return out;
}
