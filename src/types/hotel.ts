// Records the hotel pages hand to one another and read from the back end.
// Ids are text or numbers as the server sends them; dates are "YYYY-MM-DD"
// in local time; money is in yuan.

export type HotelId = string | number;

export interface HotelFacility {
  type?: string;
  /** HTML. */
  content?: string;
}

/** One hotel (`hotelDetail`, and the rows of `searchHotel`). */
export interface Hotel {
  hotelId?: HotelId;
  hotelName?: string;
  phoneNumber?: string;
  /** Grade 0 to 6: the number of diamonds shown. */
  star?: number | string;
  /** Average review score 0 to 5; absent or empty without reviews. */
  score?: number | string | null;
  district?: string;
  address?: string;
  /** BD-09; null when the hotel has no position set. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  mainPhoto?: string;
  /** File ids joined by ",". */
  advertisePhoto?: string;
  hotelFacilitys?: HotelFacility[];
  hotelPolicys?: HotelFacility[];
  hotelSellingPoint?: { content?: string } | null;
}

/** A row of the hotel search: a `Hotel` with the list-only fields. */
export interface HotelListRow extends Hotel {
  /** Kilometres from the searched position. */
  distance?: number | string | null;
  /** Lowest room price. */
  price?: number | string | null;
  /** Number of reviews. */
  scoreNum?: number | string | null;
  /** A row with `type` set is not drawn. */
  type?: unknown;
  pay?: unknown;
  service?: string[];
  mold?: { title: string; bg: string }[];
  flag?: string;
  originalPrice?: number | string | null;
  servicePlus?: string;
  avatar?: string;
  username?: string;
  v?: unknown;
  time?: string;
}

export interface RoomDetailRow {
  type?: string;
  /** HTML. */
  info?: string;
}

/** One room type of a hotel (rows of `houseById`, the record of `houseDetail`). */
export interface RoomCategory {
  id?: HotelId;
  name?: string;
  type?: string;
  breakfast?: number | string | null;
  area?: number | string | null;
  mainPhoto?: string;
  /** File ids joined by ",". */
  photo?: string;
  currentPrice?: number | string | null;
  price?: number | string | null;
  /** Rooms still bookable for the dates asked; 0: none. */
  allRooms?: number | string | null;
  people?: number | string | null;
  bed?: number | string | null;
  floor?: number | string | null;
  smoke?: string;
  wifi?: string;
  window?: string;
  hotelName?: string;
  hotelRoomCategoryDetails?: RoomDetailRow[];
  hotelRoomCategoryServices?: RoomDetailRow[];
}

/** The price of one room type for one night (rows of `housePrice`). */
export interface RoomNightPrice {
  id?: HotelId;
  roomCategoryId?: HotelId;
  date?: string;
  currentPrice?: number | string | null;
}

/** What a booking hands to the reservation form (JSON text of query key `hotel`), keys in this order. */
export interface ReserveQuery {
  hotelId: HotelId;
  houseId: HotelId;
  startDate: string;
  endDate: string;
  dateNum: number;
  roomNum: number;
  adultNum: number;
  children: number;
}

/** The date record of a hotel search; also the calendar's option. */
export interface DateRangeOption {
  currentRangeStartDate: string;
  currentRangeEndDate: string;
  initStartDate: string;
  initEndDate: string;
  isRange: boolean;
  isModal: boolean;
  currentDate: string;
}

/** Guests of a search. */
export interface CheckPeople {
  roomNum: number;
  adultNum: number;
  children: number;
}

/** A price choice [low, high] (high 1050: no upper bound), or "" / [] for none. */
export type PriceChoice = number[] | '';
/** Chosen star labels (labels of `starNumber`), or "" / [] for none. */
export type StarChoice = string[] | '';

/** The price and star choice of a search, with its request form. */
export interface StarAndPrice {
  price: PriceChoice;
  star: StarChoice;
  startPrice: number;
  /** "" for no upper bound. */
  endPrice: number | '';
  /** Star values "1" to "5" joined by ",", or "". */
  starValue: string;
}

/** The place of a search: the text shown and the position the list is measured from. */
export interface SearchPosition {
  address: string;
  longitude: number | string;
  latitude: number | string;
  desc: string;
}

/** The search record handed to the results page (`data`) and on to hotel details (`search`). */
export interface HotelSearchQuery extends StarAndPrice, SearchPosition, CheckPeople, DateRangeOption {
  sortType?: string;
  sortField?: string;
  sortOrder?: string;
  /** A distance label of `distanceNumber`, or "" for none. */
  distance?: string;
}

/** The member's price rule at one hotel (`getMineByMchId`); an empty reply: no member price. */
export interface MemberDiscount {
  /** Percentage of the price the member pays: 95 means 95 %; 100 or more: no reduction. */
  discount?: number | string;
}

/** The hotel's point rule (`getByMchId`). */
export interface HotelPointRule {
  /** Yuan taken off per point. */
  pointToYuan?: number | string;
}

/** The body of `saveOrder`: one room type, one stay, one or more rooms; keys in this order. */
export interface HotelOrderRequest {
  hotelId: HotelId;
  hotelName: string;
  hotelRoomCategoryId: HotelId;
  roomCategoryName: string;
  date: string;
  leaveDate: string;
  /** "14:00" … "23:00", or "次日00:00" … "次日06:00". */
  checkInTime: string;
  orderAmount: number;
  payAmount: number;
  roomAmount: number;
  /** Area code digits followed directly by the number. */
  phoneNumber: string;
  marketOrderDetails: { userName: string }[];
  membershipDiscount: number;
  pointAmount: number;
  /** Points used; null when the hotel has no point rule. */
  point: number | null;
  couponAmount: number;
  couponId: string;
}

/** What the cost breakdown sheet shows; amounts as numbers or as the server's text. */
export interface ExpenseDetail {
  orderName?: string;
  dateNum?: number;
  roomAmount?: number | string;
  totalMoney?: number | string;
  couponAmount?: number | string;
  pointAmount?: number | string;
  discountMoney?: number;
  membershipDiscount?: number | string;
  payAmount?: number | string;
  /** One room for one night. */
  currentPrice?: number;
  hotelId?: HotelId;
  hotelName?: string;
  hotelRoomCategoryId?: HotelId;
  roomCategoryName?: string;
  leaveDate?: string;
  orderAmount?: number | string;
  point?: number | string | null;
}

/** What the hotel payment page is opened with (values arrive as text). */
export interface HotelPayQuery {
  id: string;
  money: string;
  hotelId: string;
  name: string;
  houseId?: string;
  startDate?: string;
  endDate?: string;
  /** "YYYY-MM-DD HH:mm:ss": the order's payment deadline. */
  timeExpire?: string;
}

/** A smart device of a hotel room the member may run. */
export interface Equipment {
  id?: string | number;
  name?: string;
  category?: string;
  /** Name of the device's glyph. */
  icon?: string;
}

/** What the equipment access read answers under `data`. */
export interface EquipmentAccess {
  auth?: boolean;
  rows?: Equipment[] | null;
  message?: string;
}
