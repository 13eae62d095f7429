// What both onboarding forms share with a promoter's link and credit to them.
import { $mHelper } from '@/common/helper';
import { $mSettingConfig } from '@/config/settings';

export interface ShareMessage {
  title: string;
  summary: string;
  path: string;
}

/** The form's own page with the sharer's ids, and `type` when given. */
export function onboardingLink(route: string, deptId: string, userId: string, type?: string): string {
  const q = `deptId=${encodeURIComponent(deptId)}&userId=${encodeURIComponent(userId)}`;
  return `${route}?${q}${type ? '&type=' + encodeURIComponent(type) : ''}`;
}

export function shareMessage(path: string): ShareMessage {
  const appName = $mSettingConfig.appName;
  return { title: appName, summary: '欢迎来到' + appName, path };
}

/** The system share sheet with the app's page kind. */
export function shareOnboarding(m: ShareMessage): void {
  void $mHelper.handleAppShare(m.path, m.title, m.summary, $mSettingConfig.appLogo, 5);
}

/** The application credited to the page's promoter and sharer; a value the page lacks is left out. */
export function credited<T extends { promoteBy?: unknown; shareBy?: unknown }>(
  body: T,
  deptId: string,
  userId: string,
): T {
  const out = { ...body };
  if (deptId) out.promoteBy = deptId;
  else delete out.promoteBy;
  if (userId) out.shareBy = userId;
  else delete out.shareBy;
  return out;
}
