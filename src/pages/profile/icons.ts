// The app's icon-font classes of the profile tab drawn with Vant's icons, as the
// shell does for the title-bar glyphs: no icon font ships with the app.
const VANT_ICONS: Readonly<Record<string, string>> = {
  icondaifukuan: 'pending-payment',
  icondairuzhu: 'hotel-o',
  iconyixiaofei: 'passed',
  'iconchangdidingdan-yixiaofei': 'after-sale',
  icondaifahuo: 'logistics',
  iconyishouhuo: 'send-gift-o',
  iconpingjia: 'comment-o',
  iconshouhoutuikuan: 'after-sale',
  iconREXshurutiaoxingma_: 'calendar-o',
  iconweibangdingshoujihao: 'phone-o',
  'iconyouhuiquan-copy': 'coupon-o',
  'iconicon-': 'clock-o',
  icondingwei: 'location-o',
  iconshoucang3: 'star-o',
  iconpintuandingdan: 'friends-o',
  iconfenxiang: 'share-o',
  iconshezhi4: 'setting-o',
  iconyly_jifenshangcheng: 'gift-o',
  iconyouhuiquan2: 'coupon-o',
};

/** The Vant icon for an icon class ("iconfont icondaifukuan" or "icondaifukuan"). */
export function vantIcon(iconClass: string): string {
  const name = iconClass.split(/\s+/).find((c) => c !== 'iconfont') ?? '';
  return VANT_ICONS[name] ?? 'apps-o';
}
