// Draws the app's raster backgrounds into assets/images/ with a tiny PNG encoder (node:zlib only).
//   node scripts/gen_images.mjs
import { Buffer } from 'node:buffer'
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own location, so the pictures land in the project's assets/images/
 * whatever folder the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images')

// ---- PNG encoding -------------------------------------------------------------------------------------------
const CRC_TABLE = (() => {
  // Entry n holds the checksum remainder of the single byte n, found by eight shift-and-xor steps;
  // crc32 can then handle a whole byte with one lookup.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final `>>> 0` turns JavaScript's
 * signed result into an unsigned one, since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames data as length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together; an empty chunk such as IEND therefore still takes 12
 * bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA pixels (Uint8Array, width*height*4) → PNG bytes; each row takes the filter (None/Sub/Up) that packs best. */
export function encodePng(width, height, rgba) {
  const stride = width * 4
  // One byte more than the pixels need per row: each row starts with the number of its filter.
  const raw = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null
    let best = 0
    let bestScore = Infinity
    let bestBytes = null
    for (const filter of [0, 1, 2]) {
      let score = 0
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left. Outside the picture both
        // neighbours count as 0, as the PNG filters define it.
        const left = i >= 4 ? row[i - 4] : 0
        const up = prev ? prev[i] : 0
        const v = filter === 0 ? row[i] : filter === 1 ? (row[i] - left) & 0xff : (row[i] - up) & 0xff
        candidate[i] = v
        // Reads the filtered byte as a signed step and adds its size, so 255 (that is, -1) costs 1
        // and 128 costs 128. A row with a small total has many values near zero, which deflate
        // usually packs well. This is an estimate; no row is compressed to compare.
        score += v < 128 ? v : 256 - v
      }
      if (score < bestScore) {
        bestScore = score
        best = filter
        // A copy is needed because the next filter overwrites `candidate`. On a tie the earlier
        // filter stays, as the comparison above is strict.
        bestBytes = Buffer.from(candidate)
      }
    }
    raw[y * (stride + 1)] = best
    bestBytes.copy(raw, y * (stride + 1) + 1)
  }
  // The last three header bytes keep the zeros of the allocation: deflate compression, the
  // standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing helpers ----------------------------------------------------------------------------------------
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v)
/**
 * Takes '#RRGGBB' only: '#6A44A5' becomes [106, 68, 165].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]

/** A deterministic generator, so the pictures are the same on every run. */
function prng(seed) {
  // The state lives in the closure, so each generator runs its own sequence. Every call moves it
  // on by a fixed step modulo 2^32, then mixes the bits and divides by 2^32, giving a number from
  // 0 up to but not including 1.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A single-colour layer: coverage per pixel, painted shape by shape (source-over) within each shape's box. */
class Coverage {
  constructor(width, height) {
    this.width = width
    this.height = height
    // Row by row, 0 for untouched and 1 for fully covered.
    this.a = new Float32Array(width * height)
  }

  /** `sdf(x, y)` is the signed distance to the shape's outline (negative inside); edges get 1 px of smoothing. */
  paint(box, sdf, opacity = 1) {
    // The box is clipped to the layer, so shapes may hang over the edges. It must enclose the
    // shape and its soft edge, as nothing outside it is painted.
    const x0 = Math.max(0, Math.floor(box[0]))
    const y0 = Math.max(0, Math.floor(box[1]))
    const x1 = Math.min(this.width - 1, Math.ceil(box[2]))
    const y1 = Math.min(this.height - 1, Math.ceil(box[3]))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Measured at the pixel's centre: half a pixel or more inside gives full coverage, right
        // on the outline 0.5, half a pixel or more outside none.
        const c = clamp01(0.5 - sdf(x + 0.5, y + 0.5)) * opacity
        if (c <= 0) continue
        const i = y * this.width + x
        // Covers a share of what is still open: 0.5 over 0.5 gives 0.75. The sum cannot pass 1,
        // and the order of the shapes does not matter.
        this.a[i] = this.a[i] + c * (1 - this.a[i])
      }
    }
  }

  /**
   * Every pixel gets the same colour and only alpha varies; the colour is not multiplied by the
   * alpha, as PNG expects.
   */
  toRgba(color) {
    const [r, g, b] = hex(color)
    const out = new Uint8Array(this.width * this.height * 4)
    for (let i = 0; i < this.a.length; i++) {
      out[i * 4] = r
      out[i * 4 + 1] = g
      out[i * 4 + 2] = b
      out[i * 4 + 3] = Math.round(this.a[i] * 255)
    }
    return out
  }
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  // The nearest point is held between the two ends, which gives strokes round caps. `|| 1` avoids
  // 0/0 for a segment of no length, which then measures as a point.
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

// ---- the pictures -------------------------------------------------------------------------------------------

/** The chat background: a loose pattern of sparkles, rings, crescents and dots (drawn at 4 % opacity). */
function bgChat() {
  const W = 480
  // 806 rows, so the grid has 6 by 11 cells and the last row of cells runs past the bottom, where
  // paint clips it.
  const H = Math.round(W * 1.68)
  const layer = new Coverage(W, H)
  // The picture depends on the seed and on the order of the draws below: one more `rnd()` call in
  // a cell changes everything drawn after it.
  const rnd = prng(7)
  const cell = 80
  for (let gy = 0; gy < Math.ceil(H / cell); gy++) {
    for (let gx = 0; gx < Math.ceil(W / cell); gx++) {
      // Centres stay in the middle half of a cell, 20 to 60 px from its left and top, which looks
      // loose but keeps the shapes spread out.
      const cx = gx * cell + cell * (0.25 + rnd() * 0.5)
      const cy = gy * cell + cell * (0.25 + rnd() * 0.5)
      const kind = Math.floor(rnd() * 4)
      const s = 10 + rnd() * 12
      if (kind === 0) {
        // four-pointed sparkle
        const arms = [
          [cx - s, cy, cx + s, cy],
          [cx, cy - s, cx, cy + s],
        ]
        layer.paint([cx - s - 2, cy - s - 2, cx + s + 2, cy + s + 2], (x, y) => {
          let d = Infinity
          for (const [ax, ay, bx, by] of arms) {
            const along = Math.max(Math.abs(x - cx), Math.abs(y - cy)) / s
            // The arm tapers: its half-width is 2.6 px at the centre and 0.4 px at the tip, where
            // `along` reaches 1.
            d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by) - (2.2 * (1 - along) + 0.4))
          }
          return d
        })
      } else if (kind === 1) {
        // ring
        layer.paint(
          [cx - s - 2, cy - s - 2, cx + s + 2, cy + s + 2],
          (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - s * 0.8) - 1.2,
        )
      } else if (kind === 2) {
        // crescent: a disc less a shifted disc
        const r = s * 0.8
        // The maximum of one distance and another negated keeps what is in the first disc and
        // outside the second. The second is shifted right and up, so the crescent's body lies at
        // the left.
        layer.paint([cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2], (x, y) =>
          Math.max(
            Math.hypot(x - cx, y - cy) - r,
            -(Math.hypot(x - cx - r * 0.45, y - cy + r * 0.2) - r * 0.85),
          ),
        )
      } else {
        // three dots
        for (let k = 0; k < 3; k++) {
          const dx = cx + (k - 1) * s * 0.7
          // The sine lifts the dots off one line: the first stays level, the second sits about
          // 0.26 s lower and the third about 0.26 s higher.
          const dy = cy + Math.sin(k * 2.1) * s * 0.3
          layer.paint([dx - 5, dy - 5, dx + 5, dy + 5], (x, y) => Math.hypot(x - dx, y - dy) - 2.4)
        }
      }
    }
  }
  // Like every drawing function here, returns width, height and RGBA bytes. The shapes are stored
  // at full strength; the 4 % is not applied here.
  return [W, H, layer.toRgba('#562B99')]
}

/** Opaque soft picture: a vertical base gradient plus radial glows. */
function softPicture(W, H, top, bottom, glows) {
  const out = new Uint8Array(W * H * 4)
  const t0 = hex(top)
  const t1 = hex(bottom)
  const gl = glows.map((g) => ({ ...g, rgb: hex(g.color) }))
  for (let y = 0; y < H; y++) {
    // Reaches exactly 1 in the last row, so the bottom colour is met in full. The height must be
    // more than 1.
    const v = y / (H - 1)
    for (let x = 0; x < W; x++) {
      let c = [0, 1, 2].map((k) => t0[k] + (t1[k] - t0[k]) * v)
      for (const g of gl) {
        // Both axes are measured in picture widths, so glows stay round in a picture that is not
        // square; `r` is a share of the width too.
        const d = Math.hypot(x / W - g.x, (y / H - g.y) * (H / W)) / g.r
        // Full strength at the centre, about 11 % of it at distance `r`, and no hard edge beyond.
        const a = g.strength * Math.exp(-d * d * 2.2)
        // Each glow is mixed over the result of those before it, so the list's order shows where
        // they overlap.
        c = c.map((ck, k) => ck + (g.rgb[k] - ck) * a)
      }
      const i = (y * W + x) * 4
      out[i] = Math.round(c[0])
      out[i + 1] = Math.round(c[1])
      out[i + 2] = Math.round(c[2])
      out[i + 3] = 255
    }
  }
  return out
}

/**
 * The first two glows sit near opposite corners, the third softens the middle between them.
 */
function superBg2() {
  const W = 360
  const H = 640
  return [
    W,
    H,
    softPicture(W, H, '#F3ECF8', '#FFFFFF', [
      { x: 0.95, y: 0.05, r: 0.7, color: '#FAD3CF', strength: 0.8 },
      { x: 0.05, y: 0.85, r: 0.8, color: '#E4D6F0', strength: 0.9 },
      { x: 0.6, y: 0.55, r: 0.5, color: '#F6EFFA', strength: 0.6 },
    ]),
  ]
}

/**
 * With a white base at top and bottom, all the colour comes from the glows.
 */
function colorfulBlurBg() {
  const W = 360
  const H = 220
  return [
    W,
    H,
    softPicture(W, H, '#FFFFFF', '#FFFFFF', [
      { x: 0.12, y: 0.2, r: 0.45, color: '#FAA199', strength: 0.95 },
      { x: 0.45, y: 0.75, r: 0.5, color: '#956BAE', strength: 0.85 },
      { x: 0.8, y: 0.25, r: 0.4, color: '#FFA7A2', strength: 0.9 },
      { x: 0.98, y: 0.9, r: 0.45, color: '#6A44A5', strength: 0.7 },
    ]),
  ]
}

/** Thin grey concentric arcs around a centre beyond the right edge (transparent elsewhere). */
function grayArcs() {
  const W = 480
  const H = 320
  const layer = new Coverage(W, H)
  const cx = W + 30
  const cy = H * 0.55
  const radii = []
  for (let r = 60; r < 560; r += 38) radii.push(r)
  layer.paint([0, 0, W, H], (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    let best = Infinity
    for (const r of radii) best = Math.min(best, Math.abs(d - r))
    return best - 0.9
  })
  return [W, H, layer.toRgba('#C9C9C9')]
}

/** The browser tab's icon: the logo's "v" and spark in white on a disc of the middle brand purple. */
function favicon() {
  const S = 192
  const disc = new Coverage(S, S)
  // The extra 1 draws the radius as 95 rather than 96, leaving room for the smoothed edge inside
  // the picture.
  disc.paint([0, 0, S, S], (x, y) => Math.hypot(x - S / 2, y - S / 2) - S / 2 + 1)
  const mark = new Coverage(S, S)
  const v = [
    [48, 66, 90, 146],
    [90, 146, 132, 66],
  ]
  mark.paint(
    [30, 48, 150, 164],
    (x, y) => Math.min(...v.map(([ax, ay, bx, by]) => segmentDistance(x, y, ax, ay, bx, by))) - 12,
  )
  // the four-pointed spark of the logo, up at the right
  const [cx, cy, r] = [146, 50, 20]
  mark.paint([cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2], (x, y) => {
    const dx = Math.abs(x - cx) / r
    const dy = Math.abs(y - cy) / r
    // The outline is where the two roots add up to 1, a star with inward-curving sides and tips at
    // `r`. The value is only roughly a distance, scaled to pixels so that the edge smoothing
    // works.
    return (Math.sqrt(dx) + Math.sqrt(dy) - 1) * r * 0.5
  })
  const [pr, pg, pb] = hex('#6A44A5')
  const out = new Uint8Array(S * S * 4)
  for (let i = 0; i < S * S; i++) {
    // The mark only tints the disc from purple to white; alpha comes from the disc alone, so the
    // mark cannot show outside it.
    const m = mark.a[i] * disc.a[i]
    out[i * 4] = Math.round(pr + (255 - pr) * m)
    out[i * 4 + 1] = Math.round(pg + (255 - pg) * m)
    out[i * 4 + 2] = Math.round(pb + (255 - pb) * m)
    out[i * 4 + 3] = Math.round(disc.a[i] * 255)
  }
  return [S, S, out]
}

/** The avatar placeholder: a light circle with a grey head-and-shoulders figure (transparent outside it). */
function profileBg() {
  const S = 240
  const c = S / 2
  const disc = new Coverage(S, S)
  disc.paint([0, 0, S, S], (x, y) => Math.hypot(x - c, y - c) - c + 1)
  const figure = new Coverage(S, S)
  figure.paint([0, 0, S, S], (x, y) => {
    const head = Math.hypot(x - c, y - S * 0.4) - S * 0.17
    // An ellipse 1.25 times as wide as high, cut by the disc so the shoulders end at the circle's
    // edge.
    const body = Math.max(
      Math.hypot((x - c) / 1.25, y - S * 0.98) - S * 0.34,
      Math.hypot(x - c, y - c) - c + 1,
    )
    return Math.min(head, body)
  })
  const a = disc.toRgba('#EDE6F3')
  const b = figure.toRgba('#CECCCC')
  for (let i = 0; i < a.length; i += 4) {
    // Mixes the figure into the disc's colours in place and leaves the disc's alpha as it is.
    const t = b[i + 3] / 255
    if (t === 0) continue
    for (let k = 0; k < 3; k++) a[i + k] = Math.round(a[i + k] * (1 - t) + b[i + k] * t)
  }
  return [S, S, a]
}

/** The sleeping-connection picture: a white crescent moon and two small "z" strokes on transparency. */
function userSleeping() {
  const S = 240
  const layer = new Coverage(S, S)
  const cx = S * 0.45
  const cy = S * 0.55
  const r = S * 0.26
  // A disc less a disc shifted right and up, as for the crescents of the chat background.
  layer.paint([0, 0, S, S], (x, y) =>
    Math.max(Math.hypot(x - cx, y - cy) - r, -(Math.hypot(x - cx - r * 0.5, y - cy + r * 0.3) - r * 0.85)),
  )
  const zs = [
    [S * 0.66, S * 0.22, S * 0.09],
    [S * 0.8, S * 0.36, S * 0.06],
  ]
  for (const [zx, zy, z] of zs) {
    layer.paint(
      [zx - z - 4, zy - z - 4, zx + z + 4, zy + z + 4],
      (x, y) =>
        Math.min(
          segmentDistance(x, y, zx - z, zy - z, zx + z, zy - z),
          segmentDistance(x, y, zx + z, zy - z, zx - z, zy + z),
          segmentDistance(x, y, zx - z, zy + z, zx + z, zy + z),
        ) - 3,
    )
  }
  return [S, S, layer.toRgba('#FFFFFF')]
}

/** The vibration header's fine lines: thin white arcs around a centre below the picture (transparent elsewhere). */
function lines() {
  const W = 480
  const H = 360
  const layer = new Coverage(W, H)
  const cx = W / 2
  // The centre is at 396, below the 360 rows, so only the upper parts of the circles show; the
  // smallest peaks at 306.
  const cy = H * 1.1
  const radii = []
  for (let r = 90; r < 640; r += 34) radii.push(r)
  layer.paint(
    [0, 0, W, H],
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      let best = Infinity
      for (const r of radii) best = Math.min(best, Math.abs(d - r))
      return best - 0.7
    },
    0.55,
  )
  return [W, H, layer.toRgba('#FFFFFF')]
}

/** The vibration header's figure: a white head-and-shoulders silhouette, soft at its edges. */
function personFull() {
  const W = 360
  const H = 480
  const layer = new Coverage(W, H)
  const cx = W / 2
  layer.paint(
    [0, 0, W, H],
    (x, y) => {
      const head = Math.hypot(x - cx, y - H * 0.3) - W * 0.19
      const neck = Math.max(Math.abs(x - cx) - W * 0.08, Math.abs(y - H * 0.5) - H * 0.06)
      const body = Math.hypot((x - cx) / 1.15, y - H * 1.02) - W * 0.48
      // Joined by the minimum into one shape and painted once. Painted one by one at 0.92, the
      // parts would be denser where they overlap.
      return Math.min(head, neck, body)
    },
    0.92,
  )
  return [W, H, layer.toRgba('#FFFFFF')]
}

/**
 * The keys are both the output file names and the names the command line accepts.
 */
const pictures = {
  'bg_chat.png': bgChat,
  'super_bg2.png': superBg2,
  'colorful_blur_bg.png': colorfulBlurBg,
  'gray_arcs_bg_cropped.png': grayArcs,
  'favicon.png': favicon,
  'profile_bg.png': profileBg,
  'user_sleeping.png': userSleeping,
  'lines.png': lines,
  'person_full.png': personFull,
}

// Draws only when run as a script, so `encodePng` can be imported without writing any file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true })
  const only = process.argv.slice(2)
  for (const [name, draw] of Object.entries(pictures)) {
    if (only.length > 0 && !only.includes(name)) continue
    const [w, h, rgba] = draw()
    const png = encodePng(w, h, rgba)
    writeFileSync(join(outDir, name), png)
    console.log(`wrote assets/images/${name} (${w}x${h}, ${png.length} bytes)`)
  }
}
