/** See `serverCalls.mjs`: installs `window.__serverCalls` in the page. */
export declare function watchServerCalls(): void

export interface ServerCalls {
  inFlight: number
  log: Array<[name: string, sent: number, ended: number]>
  onChange: () => void
}
