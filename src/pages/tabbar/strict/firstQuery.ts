/**
 * The mall tab's first calls as plain data, read by the page and by the build, which sends them from
 * the entry document before any script of the app has loaded (see build/startRequests.ts).
 */

/** The goods query of the first page, for the built-in "推荐" entry. */
export const FIRST_GOODS_QUERY = { page: 1, class_id: 0, pageSize: 10 }

/** The call paths of the head data and of a goods page. */
export const HEAD_PATH = '/strict/strict/dataAll'
export const GOODS_PATH = '/strict/goods/goodsList'
