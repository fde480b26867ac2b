/*
 * Tries the moves of a mounted page while it is on top, after it has unloaded and while another
 * page covers it. The component's setup puts its moves in a shared variable, so a test has to
 * mount the page before it can call one. What gets through to navigation is read from the test
 * runtime's list of moves, which starts afresh with each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/pages.config'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from './testing'
import { createPageEntry } from './page'
import { usePageMoves, type PageMoves } from './pageMoves'

let rt: TestRuntime
let moves: PageMoves
const Form = defineComponent({
  setup() {
    moves = usePageMoves()
    return () => h('div')
  },
})

beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => rt.restore())

const ALL: [string, (m: PageMoves) => Promise<boolean>][] = [
  ['navigateBack', (m) => m.navigateBack()],
  ['redirectTo', (m) => m.redirectTo('/pages/mine/vipList/vipList')],
  ['reLaunch', (m) => m.reLaunch('/pages/mine/login/login')],
  ['switchTab', (m) => m.switchTab('/pages/tabbar/mine/mine')],
  ['navigateTo', (m) => m.navigateTo('/pages/mine/vipList/vipList')],
]

describe('moves after an await', () => {
  it.each(ALL)('%s moves while the page is the top page', async (kind, move) => {
    await mountPage(Form, '/pages/mine/giving/giving', rt)
    await expect(move(moves)).resolves.toBe(true)
    expect(rt.moves.map((m) => m.kind)).toEqual([kind])
  })

  it.each(ALL)('%s does nothing once the user has left the page', async (_, move) => {
    const { fire } = await mountPage(Form, '/pages/mine/giving/giving', rt)
    const reply = Promise.resolve('sent')
    await fire('unload')
    await reply
    await expect(move(moves)).resolves.toBe(false)
    expect(rt.moves).toEqual([])
  })

  it.each([
    ['navigateBack', true],
    ['redirectTo', true],
    ['reLaunch', false],
    ['switchTab', false],
    ['navigateTo', false],
  ] as const)('%s from a page covered by another one is refused: %s', async (kind, refused) => {
    await mountPage(Form, '/pages/mine/giving/giving', rt)
    ;(rt as any)._stack.push(createPageEntry(findRoute('pages/mine/givingList/givingList')!, {}, {}))
    // The covering entry was pushed onto the stack by hand, so it records no move and the count
    // below is this move's alone. Going back and redirecting need the page on top and give 0; the
    // other three only need it open and give 1.
    await ALL.find(([k]) => k === kind)![1](moves)
    expect(rt.moves.length).toBe(refused ? 0 : 1)
  })

  it('hands on a reply while the page is open and holds it back once the page is gone', async () => {
    const { fire } = await mountPage(Form, '/pages/mine/giving/giving', rt)
    const seen: string[] = []
    void moves.settled(Promise.resolve('first')).then((v) => seen.push(v))
    await flushPromises()
    // The resolver is kept outside the promise so that the reply can arrive after the unload.
    // `settled` then neither resolves nor rejects, and "second" never reaches `seen`.
    let late!: (v: string) => void
    void moves.settled(new Promise<string>((r) => (late = r))).then((v) => seen.push(v))
    await fire('unload')
    late('second')
    await flushPromises()
    expect(seen).toEqual(['first'])
  })
})
