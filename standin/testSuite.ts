/**
 * One stand-in for the tests of a file (Vitest): started before them with the test control on, closed
 * after them and put back to its seed before each test. Hooks the file adds run after the reset.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { StandinOptions, StandinServer } from './server'
import { reset, startTestStandin } from './testing'

export interface TestStandin {
  /** The stand-in's base address; read inside a test or a hook. */
  readonly url: string
}

/** Registers the hooks that start, reset and close the file's stand-in. */
export function useTestStandin(opts: StandinOptions = {}): TestStandin {
  let server: StandinServer | undefined
  beforeAll(async () => {
    server = await startTestStandin(opts)
  })
  afterAll(() => server?.close())
  beforeEach(() => reset(server!.url))
  return {
    get url() {
      if (!server) throw new Error('the stand-in is started before the first test')
      return server.url
    },
  }
}
