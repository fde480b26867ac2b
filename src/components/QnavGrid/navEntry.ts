import type { StackUrl } from '@/runtime'

/** One shortcut of a tab's grid: its title, its icon and the page it opens. */
export interface NavEntry {
  title: string
  icon: string
  route: StackUrl
}
