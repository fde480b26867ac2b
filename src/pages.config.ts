/**
 * The route table: every page of the app in registration order, with its title and page flags,
 * and the tab bar. The runtime, the tab bar and the tests all read it from here.
 */

export interface RouteDef {
  /** Path under the app root, e.g. "pages/strict/details/details". */
  path: string
  /** Title bar text (also the document title). */
  title: string
  /** Index in the tab bar, for the four tab pages. */
  tab?: number
  /** Pull-down refresh is on. */
  pullDown?: boolean
  /** The page draws its own header; the runtime draws no title bar. */
  ownTitleBar?: boolean
  /** Overscroll bounce is off. */
  noBounce?: boolean
  /** Drawn by the native view layer on a phone (the camera scanner). */
  nativeView?: boolean
  /** Page background set on the page itself. */
  background?: string
  /** The page replaces its title while it runs. */
  titleReplaced?: boolean
}

export const routes = [
  { path: 'pages/tabbar/strict/strict', title: 'Kestrin', tab: 0, pullDown: true, ownTitleBar: true, noBounce: true },
  { path: 'pages/tabbar/meal/meal', title: '餐饮', tab: 1, pullDown: true, ownTitleBar: true, noBounce: true },
  { path: 'pages/tabbar/local/local', title: 'Tollen', tab: 2, pullDown: true, ownTitleBar: true, noBounce: true },
  { path: 'pages/tabbar/mine/mine', title: '我的', tab: 3, pullDown: true, ownTitleBar: true, noBounce: true },
  { path: 'pages/common/search/search', title: '搜索', ownTitleBar: true, noBounce: true },
  { path: 'pages/mine/address/address', title: '地址管理' },
  { path: 'pages/mine/addressAdd/addressAdd', title: '添加地址' },
  { path: 'pages/mine/reward/reward', title: '奖励大厅', pullDown: true, noBounce: true },
  { path: 'pages/mine/account/account', title: '账户信息', noBounce: true },
  { path: 'pages/mine/accountExplain/accountExplain', title: '说明', noBounce: true },
  { path: 'pages/mine/giving/giving', title: '转赠好友', noBounce: true },
  { path: 'pages/mine/givingList/givingList', title: '赠送列表', noBounce: true },
  { path: 'pages/mine/vip/vip', title: 'VIP会员', noBounce: true },
  { path: 'pages/mine/vipList/vipList', title: '充值记录', noBounce: true },
  { path: 'pages/mine/set/set', title: '设置', noBounce: true },
  { path: 'pages/strict/details/details', title: '商品详情', ownTitleBar: true, noBounce: true },
  { path: 'pages/strict/comments/comments', title: '商品评论' },
  { path: 'pages/strict/shopGoods/shopGoods', title: '店铺商品', noBounce: true, titleReplaced: true },
  { path: 'pages/strict/shopDetails/shopDetails', title: '店铺详情', noBounce: true },
  { path: 'pages/strict/collect/collect', title: '收藏关注(Kestrin)', noBounce: true },
  { path: 'pages/common/location/location', title: '定位', noBounce: true },
  { path: 'pages/strict/buy/buy', title: '填写订单', noBounce: true },
  { path: 'pages/meal/details/details', title: '餐饮-详情', ownTitleBar: true, noBounce: true },
  { path: 'pages/meal/comboDetails/comboDetails', title: '套餐详情', noBounce: true },
  { path: 'pages/meal/comments/comments', title: '评论', noBounce: true },
  { path: 'pages/meal/desk/desk', title: '点餐信息' },
  { path: 'pages/mine/login/login', title: '登录', noBounce: true },
  { path: 'pages/mine/register/register', title: '修改密码' },
  { path: 'pages/mine/security/security', title: '账号与安全' },
  { path: 'pages/common/webview/webview', title: 'webview', titleReplaced: true },
  { path: 'pages/mine/certification/certification', title: '身份认证' },
  { path: 'pages/meal/proceed/proceed', title: '点餐详情', background: '#f8f8f8' },
  { path: 'pages/mine/mineSet/mineSet', title: '我的设置' },
  { path: 'pages/meal/buy/buy', title: '确定订单' },
  { path: 'pages/meal/unpaid/unpaid', title: '待支付订单' },
  { path: 'pages/barcode/barcode/barcode', title: '扫一扫', ownTitleBar: true, nativeView: true, background: 'rgba(0,0,0,0.2)' },
  { path: 'pages/barcode/other/other', title: '扫码内容', noBounce: true },
  { path: 'pages/barcode/barerror/barerror', title: '扫码错误', noBounce: true },
  { path: 'pages/meal/focus/focus', title: '关注(餐饮)' },
  { path: 'pages/meal/coupons/coupons', title: '餐饮券' },
  { path: 'pages/mine/inviteFriends/inviteFriends', title: '邀请好友', noBounce: true },
  { path: 'pages/meal/subscribe/subscribe', title: '预约列表', noBounce: true },
  { path: 'pages/meal/order/order', title: '订单(餐饮)' },
  { path: 'pages/meal/orderComments/orderComments', title: '评论' },
  { path: 'pages/local/merch/merch', title: 'Tollen店铺', titleReplaced: true },
  { path: 'pages/local/scanPay/scanPay', title: '向商家付款' },
  { path: 'pages/local/order/order', title: '订单(Tollen)' },
  { path: 'pages/local/comments/comments', title: '评论' },
  { path: 'pages/local/cart/cart', title: '购物车(Tollen)' },
  { path: 'pages/local/goodsDetail/goodsDetail', title: '商品详情', ownTitleBar: true, noBounce: true },
  { path: 'pages/local/payment/payment', title: '确定订单' },
  { path: 'pages/common/paySuccess/paySuccess', title: '支付成功', ownTitleBar: true, noBounce: true },
  { path: 'pages/local/focus/focus', title: '关注(Tollen)' },
  { path: 'pages/local/coupons/coupons', title: 'Tollen券' },
  { path: 'pages/common/searchStrict/searchStrict', title: 'Kestrin商品', ownTitleBar: true },
  { path: 'pages/common/searchMeal/searchMeal', title: '餐饮店铺', ownTitleBar: true },
  { path: 'pages/common/searchLocal/searchLocal', title: 'Tollen店铺', ownTitleBar: true },
  { path: 'pages/strict/order/order', title: '订单(Kestrin)' },
  { path: 'pages/strict/orderComments/orderComments', title: '评论' },
  { path: 'pages/strict/orderDetail/orderDetail', title: '订单详情', noBounce: true },
  { path: 'pages/mine/cooperation/cooperation', title: '商务合作', noBounce: true },
  { path: 'pages/common/reportMerch/reportMerch', title: '举报商家', noBounce: true },
  { path: 'pages/mine/sales/sales', title: '售金币' },
  { path: 'pages/mine/salesEdit/salesEdit', title: '售金币' },
  { path: 'pages/common/beanSales/beanSales', title: '金币商城', pullDown: true },
  { path: 'pages/mine/miniReg/miniReg', title: '注册' },
  { path: 'pages/common/bannerPage/bannerPage', title: '页面管理', titleReplaced: true },
  { path: 'pages/mine/updatePwd/updatePwd', title: '修改密码' },
  { path: 'pages/strict/paySuccess/paySuccess', title: '支付成功', ownTitleBar: true, noBounce: true },
  { path: 'pages/local/paySuccess/paySuccess', title: '' },
] as const satisfies readonly RouteDef[]

/** The path of a page of the table, e.g. "pages/strict/details/details". */
export type RoutePath = (typeof routes)[number]['path']

/** The path of one of the four tab pages. */
export type TabPath = Extract<(typeof routes)[number], { tab: number }>['path']

/** The path of a page that is not a tab page (opened by pushing or redirecting). */
export type StackPath = Exclude<RoutePath, TabPath>

/** The address of a page of the table as the moves take it: "/" + its path, with or without a query. */
export type PageUrl<P extends RoutePath = RoutePath> = `/${P}` | `/${P}?${string}`

/** The entry page (opened at start with no query). */
export const entryRoute = routes[0].path

export interface TabDef {
  label: string
  path: TabPath
  icon: string
  selectedIcon: string
}

/** The bottom tab bar. */
export const tabBar = {
  color: '#707070',
  selectedColor: '#fc0228',
  borderColor: 'rgba(0,0,0,0.4)',
  fontSizePx: 10,
  iconWidthPx: 24,
  spacingPx: 3,
  heightPx: 50,
  list: [
    { label: 'Kestrin', path: 'pages/tabbar/strict/strict', icon: 'static/tabbar/strict.png', selectedIcon: 'static/tabbar/strictS.png' },
    { label: '餐饮', path: 'pages/tabbar/meal/meal', icon: 'static/tabbar/index.png', selectedIcon: 'static/tabbar/indexS.png' },
    { label: 'Tollen', path: 'pages/tabbar/local/local', icon: 'static/tabbar/local.png', selectedIcon: 'static/tabbar/localS.png' },
    { label: '我的', path: 'pages/tabbar/mine/mine', icon: 'static/tabbar/mine.png', selectedIcon: 'static/tabbar/mineS.png' },
  ] as readonly TabDef[],
}

/** Global page style. */
export const pageStyle = {
  background: '#F8F8F8',
  titleBarBackground: '#F8F8F8',
  titleColor: '#000000',
  safeAreaBackground: '#FFFFFF',
}

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

/** The route of a path (with or without leading "/"), or undefined when it is not in the table. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** Whether a text is the path of a page of the table (without leading "/"). */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

/** Whether a path names one of the four tab pages. */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab !== undefined
}
