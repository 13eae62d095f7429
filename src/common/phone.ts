// The mainland mobile number as the forms accept it: optionally +86 or 0086,
// then 1, a digit from 3 to 9 and nine more digits, nothing around it.
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export const isMobile = (mobile: unknown): boolean => MOBILE_PATTERN.test(String(mobile ?? ''));
