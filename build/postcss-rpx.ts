import type { Plugin } from 'postcss'

/** Layout units: 750rpx is the width of the app column; `--rpx` is set once from that width. */
export function rpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'orvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, (_, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}
rpx.postcss = true
