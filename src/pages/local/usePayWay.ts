/** The pay way of a local payment, following its coin split, and what the chosen way charges. */
import { computed, ref, watch, type Ref } from 'vue'
import { payWayFor, wayCharge, type CoinSplit, type LocalPayWay } from '@/commerce'

/**
 * @param active the split sets the way only while this holds; otherwise the way is left alone (a
 * bill without an amount keeps the tile tapped for the amount typed next). @default always
 */
export function usePayWay(split: Ref<CoinSplit>, active: Ref<boolean> = ref(true)) {
  /** The tile the user tapped last; forgotten when the amounts force coins only. */
  const picked = ref<LocalPayWay | null>(null)
  const way = computed(() => payWayFor(split.value, picked.value))
  const charge = computed(() => wayCharge(split.value, way.value))
  watch(
    () => active.value && way.value === 'all_bean',
    (forced) => {
      if (forced) picked.value = null
    },
  )
  /** The user taps a tile. */
  function pick(next: LocalPayWay): void {
    picked.value = next
  }
  return { way, charge, pick }
}
