// Reviews of goods and hotels (one list endpoint serves both).

export interface FollowUpReview {
  time?: string;
  info?: string;
  /** File ids joined by ",". */
  attachment?: string;
}

export interface OrderEvaluation {
  id?: string | number;
  userAvatar?: string;
  userName?: string;
  membershipName?: string;
  /** 0 to 5, halves shown. */
  average?: number;
  createTime?: string;
  time?: string;
  checkInDate?: string;
  leaveDate?: string;
  roomCategoryName?: string;
  info?: string;
  /** File ids joined by ",". */
  attachment?: string;
  facility?: number;
  location?: number;
  service?: number;
  hygienism?: number;
  addEvaluates?: FollowUpReview[];
  /** The merchant's answer. */
  reply?: string;
}
