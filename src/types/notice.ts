// The platform's announcements.

export interface Announcement {
  id?: string | number;
  title?: string;
  content?: string;
  /** Seconds since the epoch. */
  createdAt?: number | string;
  [field: string]: unknown;
}
