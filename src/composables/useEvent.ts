/**
 * Listening to an app-wide event for as long as the calling page, component or effect scope lives:
 * the listener stops by itself when its owner goes, and stops only its own subscription, so two
 * pages listening to one event (two restaurant pages in the stack) never stop each other.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { $on, type AppEventName, type AppListener } from '@/runtime/events'

/** Listens to `name` until the owner goes; the returned function stops it earlier. */
export function useEvent<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
  const off = $on(name, fn)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
