import { describe, expect, it, vi } from 'vitest'
import { kept } from './pageModules'

describe('kept loads', () => {
  it('loads a module once however often it is asked for, and again after a failed load', async () => {
    const cache = new Map<string, Promise<string>>()
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    await expect(kept(cache, 'a', load)).rejects.toThrow('offline')
    expect(await kept(cache, 'a', load)).toBe('module')
    expect(await kept(cache, 'a', load)).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
