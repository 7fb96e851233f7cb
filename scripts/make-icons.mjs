// Draws the app's logo (the same mark as src/shell/AppMark.tsx) into PNG files at the sizes the
// index page and the manifest name. Run once after changing the mark; the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      // 4x4 supersampling for smooth edges
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const [pr, pg, pb, pa] = pixel(
            ((x + (sx + 0.5) / 4) / size) * 120,
            ((y + (sy + 0.5) / 4) / size) * 120,
          )
          r += pr * pa
          g += pg * pa
          b += pb * pa
          a += pa
        }
      const o = y * (size * 4 + 1) + 1 + x * 4
      raw[o] = a ? r / a : 0
      raw[o + 1] = a ? g / a : 0
      raw[o + 2] = a ? b / a : 0
      raw[o + 3] = (a / 16) * 255
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  ihdr[10] = 0
  ihdr[11] = 0
  ihdr[12] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const orange = [255, 163, 1, 1],
  white = [255, 255, 255, 1],
  none = [0, 0, 0, 0]
function logo(x, y) {
  const inRounded = (() => {
    const r = 28,
      cx = Math.min(Math.max(x, r), 120 - r),
      cy = Math.min(Math.max(y, r), 120 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  })()
  if (!inRounded) return none
  // the "P": a stem from (36,28) to (50,92) and a bowl of radius 20 around (64,48) with a hole of radius 7
  const stem = x >= 36 && x <= 50 && y >= 28 && y <= 92
  const top = x >= 36 && x <= 64 && y >= 28 && y <= 68
  const bowl = (x - 64) ** 2 + (y - 48) ** 2 <= 400 && x >= 64
  const hole = (x - 62) ** 2 + (y - 48) ** 2 <= 49
  // the stroke from (70,92) to (86,66), 10 wide with round caps
  const dx = 16,
    dy = -26,
    t = Math.max(0, Math.min(1, ((x - 70) * dx + (y - 92) * dy) / (dx * dx + dy * dy)))
  const stroke = (x - (70 + t * dx)) ** 2 + (y - (92 + t * dy)) ** 2 <= 25
  if (hole) return orange
  return stem || top || bowl || stroke ? white : orange
}
for (const size of [48, 96, 192, 512])
  writeFileSync(`public/img/PilvoApp.AppLogo.${size}.png`, png(size, logo))
writeFileSync('public/img/favicon.png', png(32, logo))
console.log('icons written')
