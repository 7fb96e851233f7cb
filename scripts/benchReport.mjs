// The bench's figures as it prints them: a measure's spread over runs and the words of a verdict.

/** The least, the median and the most of a measure's runs. */
export const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1], runs: s.length }
}

export const median = (xs) => stats(xs).median
export const ms = (v) => `${v.toFixed(0)} ms`
export const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`
export const verdict = (ok) => (ok ? 'met' : 'NOT MET')
