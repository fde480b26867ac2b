/**
 * Delays that end with the page: a delay still running when the page is unloaded (or its scope
 * disposed) never fires, so a page that closes itself after a delay moves nothing once the user
 * has left it. The same rule covers every move after an await: see `usePageMoves`.
 */
import { usePageMoves } from '@/runtime/pageMoves'

export function usePageDelay() {
  const { later, wait } = usePageMoves()
  return { later, wait }
}
