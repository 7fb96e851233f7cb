/**
 * A first load asked for before a screen or block is first drawn (from `OnInitialize`) and taken where its
 * answer is used (`OnReady`): the request goes out before the drawing instead of after it. The answer is
 * taken once; a later load, or one whose request was never started, asks again. A failure is told where the
 * answer is taken; one never taken (the screen was left first) is dropped.
 */
export class EarlyAnswer<T> {
  private asked: Promise<T> | undefined

  constructor(private readonly ask: () => Promise<T>) {}

  /** Asks now, or keeps `given`: the same question asked already by whoever opened the screen or block. */
  start(given?: Promise<T>): void {
    const answer = given ?? this.ask()
    answer.catch(() => undefined)
    this.asked = answer
  }

  take(): Promise<T> {
    const answer = this.asked ?? this.ask()
    this.asked = undefined
    return answer
  }
}
