/*
 * Covers the app-wide event functions and `useEvent`, which ties a listener to a component or
 * effect scope. Listeners write what they hear into a log, so order and repeats show, and
 * `listenerCount` reveals any subscription left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $on, $once, listenerCount } from '@/runtime/events'
import { useEvent } from './useEvent'

/**
 * Merges a test event into the typed event list, so that `$emit` and `$on` accept its name and
 * number; it adds nothing at run time.
 */
declare module '@/runtime/events' {
  interface AppEvents {
    testPing: [n: number]
  }
}

const stops: (() => void)[] = []
// `splice(0)` empties the array and returns what it held, so no stop function is carried into the
// next test.
afterEach(() => stops.splice(0).forEach((s) => s()))

describe('app-wide events', () => {
  it('stops one subscription and leaves the others of the same function and event', () => {
    const heard: string[] = []
    const fn = (n: number) => heard.push(`a${n}`)
    const first = $on('testPing', fn)
    stops.push($on('testPing', fn), $on('testPing', (n) => heard.push(`b${n}`)))
    $emit('testPing', 1)
    first()
    // Stopping twice must not remove the second subscription of the same function, so a2 is still
    // heard once.
    first()
    $emit('testPing', 2)
    expect(heard).toEqual(['a1', 'a1', 'b1', 'a2', 'b2'])
  })

  it('hears a once-listener a single time, and not at all when stopped first', () => {
    const heard: number[] = []
    $once('testPing', (n) => heard.push(n))
    // Multiplied by 100 so that a call to the stopped listener would show up as 100 in the log.
    const stop = $once('testPing', (n) => heard.push(n * 100))
    stop()
    $emit('testPing', 1)
    $emit('testPing', 2)
    expect(heard).toEqual([1])
    expect(listenerCount('testPing')).toBe(0)
  })
})

describe('scoped listening', () => {
  /** A page that listens to the event while it is mounted. */
  const Listener = defineComponent({
    props: { name: { type: String, required: true }, log: { type: Array, required: true } },
    setup(props) {
      useEvent('testPing', (n) => (props.log as string[]).push(`${props.name}:${n}`))
      return () => h('div')
    },
  })

  it('two pages hear one event, and the one that goes stops only its own listener', () => {
    const log: string[] = []
    const lower = mount(Listener, { props: { name: 'lower', log } })
    const upper = mount(Listener, { props: { name: 'upper', log } })
    $emit('testPing', 1)
    upper.unmount()
    $emit('testPing', 2)
    expect(log).toEqual(['lower:1', 'upper:1', 'lower:2'])
    // With the last page gone the count must be 0, or each visit would leave a listener behind.
    lower.unmount()
    expect(listenerCount('testPing')).toBe(0)
  })

  it('ends with an effect scope, and may be stopped before', () => {
    const log: number[] = []
    const scope = effectScope()
    const stop = scope.run(() => useEvent('testPing', (n) => log.push(n)))!
    $emit('testPing', 1)
    stop()
    $emit('testPing', 2)
    // The scope ends after its listener was already stopped, so the second clean-up must do no
    // harm.
    scope.stop()
    expect(log).toEqual([1])
    expect(listenerCount('testPing')).toBe(0)
  })
})
