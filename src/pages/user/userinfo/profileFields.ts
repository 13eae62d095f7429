// What the profile editor and the buyer card share: the gender choices, the
// avatar address and the record of another user.
import { thumbnailUrl } from '@/api/links';
import { $mAssetsPath } from '@/config/assets';
import type { MemberInfo } from '@/types/member';

export interface Gender {
  value: '0' | '1' | '2';
  name: string;
}

export const genders: readonly Gender[] = Object.freeze([
  { value: '0', name: '未知' },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]);

/** Any user by id, as the buyer card shows it; the field names are those of `MemberInfo`. */
export type UserRecord = Pick<
  MemberInfo,
  'userId' | 'id' | 'avatar' | 'phoneNumber' | 'alias' | 'userName' | 'sex'
>;

/** The bare file id on the thumbnail address (no size or quality), else the default face. */
export function avatarSrc(avatar: MemberInfo['avatar']): string {
  return thumbnailUrl(avatar, { fallback: $mAssetsPath.headImg });
}

/** What both pages pass to the avatar widget. */
export const AVATAR_STYLE = 'width: 200upx; height: 200upx; border-radius: 100%; border: 6upx solid #fff;';
export const AVATAR_SEL_WIDTH = '200px';

/** A text row of the form: the record field it shows, its label and placeholder. */
export interface TextRow {
  field: 'phoneNumber' | 'alias' | 'userName' | 'idCardNo' | 'email';
  label: string;
  placeholder: string;
  type?: 'text' | 'tel' | 'email';
  maxlength?: number;
}
