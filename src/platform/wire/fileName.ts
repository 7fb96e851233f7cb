// The file-name rule shared by the app (names the server gives, before they are stored on the device) and the
// demo server (names of uploads, before they are stored).

const FALLBACK_FILENAME = 'document'
const MAX_FILENAME = 120
const MAX_EXTENSION = 10

/**
 * A file name made safe to store: path separators and the characters file systems refuse become "_", control
 * characters and the bidirectional controls go (a name cannot read in another order than it is stored), runs of
 * dots shrink to one ("..": no way up a folder), leading dots and spaces go (no hidden files), trailing dots and
 * spaces go, and the name is cut to 120 characters keeping a short extension. A name with nothing left becomes
 * "document".
 */
export function cleanFileName(filename: string): string {
  const cleaned = filename
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed here
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
  const all = Array.from(cleaned)
  if (all.length === 0) return FALLBACK_FILENAME
  if (all.length <= MAX_FILENAME) return cleaned
  const dot = all.lastIndexOf('.')
  const extension = dot > 0 && all.length - dot <= MAX_EXTENSION ? all.slice(dot) : []
  const head = all
    .slice(0, MAX_FILENAME - extension.length)
    .join('')
    .replace(/[.\s]+$/, '')
  return head + extension.join('')
}

/** The last part of a path as a browser or a phone may send it ("C:\Users\me\scan.pdf": "scan.pdf"). */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/)
  return parts[parts.length - 1] ?? ''
}
