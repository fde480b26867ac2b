/** The app's own show event: the app comes back to the foreground (its document visible again). */

/** Calls `fn` each time the app comes back to the foreground; call the returned function to stop. */
export function onAppShow(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => {
    if (document.visibilityState === 'visible') fn()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
