// No icon font ships with the app: its icon-font names (the class names of the
// data tables and the back end) and the title bar's glyph characters are drawn
// with the widget set's icons instead.

const BY_CLASS: Readonly<Record<string, string>> = {
  // order shortcuts
  icondaifukuan: 'pending-payment',
  icondairuzhu: 'hotel-o',
  iconyixiaofei: 'passed',
  'iconchangdidingdan-yixiaofei': 'after-sale',
  icondaifahuo: 'logistics',
  iconyishouhuo: 'send-gift-o',
  iconpingjia: 'comment-o',
  iconshouhoutuikuan: 'after-sale',
  // profile sections and services
  iconqianbao: 'balance-o',
  iconicon1: 'orders-o',
  icontaobaoketuiguang: 'cash-back-record',
  iconfuwu: 'service-o',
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
  'icon-huangguan': 'medal-o',
  // top menu
  iconxiaoxi1: 'chat-o',
  iconzhuyedefuben: 'wap-home-o',
  'iconwode-': 'user-o',
  iconbianji: 'edit',
  // store bottom bar
  iconjifenshangcheng: 'wap-home-o',
  iconsousuoleimu: 'apps-o',
  icongouwudai: 'bag-o',
  iconkefu1: 'service-o',
  // home floors, search bar and search page
  iconzhanghujifen1: 'points',
  iconxinpin2: 'new-o',
  iconremen2: 'fire-o',
  icontuijian21: 'good-job-o',
  iconsousuo: 'search',
  iconsaomiao: 'scan',
  iconshanchu: 'delete-o',
};

// Title-bar glyphs of the route table (and of setTitleButtonStyle).
const BY_GLYPH: Readonly<Record<string, string>> = {
  '\ue658': 'setting-o',
  '\ue618': 'chat-o',
  '\ue736': 'star-o',
  '\ue6c5': 'star',
  '\ue6c6': 'wap-nav',
  '\ue66d': 'phone-o',
};

/** The Vant icon for an icon class ("iconfont icondaifukuan" or "icondaifukuan"). */
export function vantIcon(iconClass: string, fallback = 'apps-o'): string {
  const name = iconClass.split(/\s+/).find((c) => c && c !== 'iconfont') ?? '';
  return BY_CLASS[name] ?? fallback;
}

/** The Vant icon for a title-bar glyph, none for one the app does not know. */
export function glyphIcon(glyph: string): string | undefined {
  return BY_GLYPH[glyph];
}
