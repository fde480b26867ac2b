/** The pay way of a local payment, following its coin split, and what the chosen way charges. */
import { computed, ref, watch, type Ref } from 'vue'
import { chargeFor, payWayFor, type CoinSplit, type LocalPayWay } from './money'

export function usePayWay(split: Ref<CoinSplit>) {
  /** The tile the user tapped last; forgotten when the amounts force coins only. */
  const picked = ref<LocalPayWay | null>(null)
  const way = computed(() => payWayFor(split.value, picked.value))
  const charge = computed(() => chargeFor(split.value, way.value))
  watch(way, (w) => {
    if (w === 'all_bean') picked.value = null
  })
  /** The user taps a tile. */
  function pick(next: LocalPayWay): void {
    picked.value = next
  }
  return { way, charge, pick }
}
