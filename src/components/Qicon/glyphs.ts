/**
 * The one mapping from the icon-font glyph names (and code points) the pages name to the drawn
 * icons of the open icon set in use (Vant's icons). A page names a glyph and gets an icon.
 */
export const glyphs: Record<string, string> = {
  // shared components
  iconxuanzhong: 'checked',
  'iconbig-circle': 'circle',
  iconiconfontzhizuobiaozhunbduan32: 'wechat',
  iconpengyouquan: 'friends-o',
  // shortcut grids and account entries
  iconsaoyisao1: 'scan',
  iconrenwu: 'todo-list-o',
  iconVIP: 'vip-card-o',
  'icona-chongzhizengsongliwu': 'gift-o',
  iconyaoqing: 'friends-o',
  iconguanzhu1: 'star-o',
  iconfukuan: 'paid',
  iconyuyue1: 'clock-o',
  iconyou: 'arrow',
  'iconwo-zhanghushezhi': 'setting-o',
  iconrenzheng: 'certificate',
  iconlocation: 'location-o',
  iconkefu1: 'service-o',
  iconjindou1: 'gold-coin-o',
  iconicon_tuikuanshouhou2x: 'after-sale',
  iconhuiyuan1: 'diamond-o',
  iconhezuo: 'cluster-o',
  icongouwuchezhengpin: 'shopping-cart-o',
  // scanner code points: back, flash off, flash on
  ue794: 'arrow-left',
  ue769: 'bulb-o',
  ue632: 'bulb-o',
  // generic glyphs used by page bars
  back: 'arrow-left',
  search: 'search',
  down: 'arrow-down',
  delete: 'delete-o',
  close: 'cross',
  right: 'arrow',
  coin: 'gold-coin',
  star: 'star',
  phone: 'phone-o',
  share: 'share-o',
  cart: 'cart-o',
  edit: 'edit',
  // mall pages
  shop: 'shop-o',
  like: 'like',
  'like-o': 'like-o',
  plus: 'plus',
  photo: 'photograph',
  'clear-round': 'clear',
  success: 'checked',
  // dining pages
  menu: 'wap-nav',
  minus: 'minus',
}

/** The drawn icon for a glyph name; unknown names fall back to a neutral dot. */
export function iconFor(name: string): string {
  return glyphs[name] ?? glyphs[name.replace(/^icon/, '')] ?? 'circle'
}
