// Code loaded after start-up (a page's chunk, a dialog a check may show). Each load is counted while
// it runs, so that what must know nothing is still loading (a test file's end) can wait for it: a
// module that arrives after its window is gone throws where nobody catches it.

const loading = new Set<Promise<unknown>>()

export const CodeLoads = {
  /** Counts `p` until it settles; answers `p` itself. */
  track<T>(p: Promise<T>): Promise<T> {
    loading.add(p)
    const done = (): void => void loading.delete(p)
    void p.then(done, done)
    return p
  },

  /** Answers once every counted load has settled, those they started included. */
  async settled(): Promise<void> {
    while (loading.size > 0) await Promise.allSettled([...loading])
  },
}
