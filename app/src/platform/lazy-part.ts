/**
 * A part of the web platform that comes in a chunk of its own, so the app's start neither
 * downloads it nor waits for it. `use` runs at once when the part is there and once it has
 * arrived otherwise; a load that failed (no network) is tried again on the next use.
 */
export function lazyPart<T>(importer: () => Promise<T>) {
  let part: T | undefined
  let loading: Promise<T> | undefined
  const load = (): Promise<T> =>
    (loading ??= importer().then(
      (loaded) => (part = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return {
    /** Starts the load, once; settles when the part is there. */
    load,
    use<R>(fn: (loaded: T) => R): Promise<Awaited<R>> {
      return part ? Promise.resolve(fn(part)) : load().then((loaded) => Promise.resolve(fn(loaded)))
    },
  }
}
