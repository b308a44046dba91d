/*
 * Checks when `lazyPart` runs its callback and how often it calls the importer: once across
 * successful uses, and again after a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPart } from './lazy-part'

describe('a part loaded apart', () => {
  it('waits for the first load, then runs in the caller’s turn', async () => {
    const importer = vi.fn(async () => ({ name: 'dialogs' }))
    const part = lazyPart(importer)
    const seen: string[] = []
    const first = part.use((loaded) => seen.push(`first ${loaded.name}`))
    // Still empty although the importer needs no network, because its promise settles in a later
    // microtask.
    expect(seen).toEqual([])
    await first
    // Deliberately not awaited: the next line sees the second entry only if `use` ran the callback
    // synchronously.
    void part.use((loaded) => seen.push(`second ${loaded.name}`))
    expect(seen).toEqual(['first dialogs', 'second dialogs'])
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('tries again on the next use after a load that failed', async () => {
    // The first call rejects and later ones resolve. A failed load clears the remembered promise,
    // so the second `use` calls the importer again.
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('panels')
    const part = lazyPart(importer)
    await expect(part.use((loaded) => loaded)).rejects.toThrow('offline')
    await expect(part.use((loaded) => loaded)).resolves.toBe('panels')
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
