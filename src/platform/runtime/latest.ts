// Replies that can overlap (the user picks another month or day before the last answer came): only the reply to
// the latest request of a kind is applied.

/** What an overtaken request gives instead of its reply. */
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

/** One kind of request whose replies may overlap. */
export class LatestReply {
  private turn = 0

  /**
   * Waits for a request made as the latest of its kind. When a newer one has started meanwhile it gives `STALE`,
   * and a failure of it is dropped as well: the user has moved on.
   */
  async of<T>(request: () => Promise<T>): Promise<T | Stale> {
    const mine = ++this.turn
    try {
      const reply = await request()
      return mine === this.turn ? reply : STALE
    } catch (e) {
      if (mine !== this.turn) return STALE
      throw e
    }
  }

  /** Overtakes every request under way, as a choice that needs no request does. */
  drop(): void {
    this.turn++
  }
}
