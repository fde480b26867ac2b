/**
 * A small QR code encoder: byte mode, error correction level M, versions 1 to 6 (up to 106 bytes),
 * the mask chosen by the standard penalty rules. Enough for the stand-in's invitation codes; the
 * stand-in has no dependency for this, and a real code lets the scanner road read it back.
 */

/** Data codewords, EC codewords per block and block count of level M, by version (index 0 = version 1). */
const LEVEL_M: readonly { data: number; ecPerBlock: number; blocks: number }[] = [
  { data: 16, ecPerBlock: 10, blocks: 1 },
  { data: 28, ecPerBlock: 16, blocks: 1 },
  { data: 44, ecPerBlock: 26, blocks: 1 },
  { data: 64, ecPerBlock: 18, blocks: 2 },
  { data: 86, ecPerBlock: 24, blocks: 2 },
  { data: 108, ecPerBlock: 16, blocks: 4 },
]
/** Centres of the alignment patterns by version. */
const ALIGNMENT: readonly number[][] = [[], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34]]

/** Multiplication in GF(256) with the QR polynomial 0x11D. */
function gfMul(x: number, y: number): number {
  // Works from the top bit of y down: each round doubles z, folds bit 8 back in with 0x11d, then
  // adds x if the bit of y is set. For gfMul(0x80, 2), z becomes 0x80, then 0x100 ^ 0x11d = 0x1d.
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Multiplies out (x - 2^0)(x - 2^1)... for `degree` factors, highest power first, with the leading
 * 1 left out. Degree 2 goes from [0, 1] to [1, 1] to [3, 2], that is x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      // Reads the neighbour before the loop changes it, so j has to count upwards.
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

/** The Reed-Solomon error correction codewords of `data`. */
export function rsRemainder(data: readonly number[], degree: number): number[] {
  const divisor = rsDivisor(degree)
  const result = new Array<number>(degree).fill(0)
  for (const b of data) {
    // Long division as a shift register: the coefficient that drops out, added to the next byte,
    // says how often the divisor is subtracted. The pushed 0 keeps the length at `degree`.
    const factor = b ^ (result.shift() as number)
    result.push(0)
    for (let i = 0; i < degree; i++) result[i] ^= gfMul(divisor[i], factor)
  }
  return result
}

/** The codewords of `bytes` for a version: data (padded) and EC, interleaved by block. */
function codewords(bytes: Uint8Array, version: number): number[] {
  const { data: capacity, ecPerBlock, blocks } = LEVEL_M[version - 1]
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  // The mode takes 4 bits and the length 8, the 12 bits that `encodeQr` adds when it picks the
  // version.
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const b of bytes) put(b, 8)
  // Three bytes make 36 bits; the four zeros bring them to 40, or five codewords.
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0))
  // The XOR switches between 0xec and 0x11, so padding alternates until the capacity is full.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad)
  // Level M of versions 1 to 6 has blocks of equal length.
  const size = capacity / blocks
  const dataBlocks = Array.from({ length: blocks }, (_, i) => data.slice(i * size, (i + 1) * size))
  const ecBlocks = dataBlocks.map((b) => rsRemainder(b, ecPerBlock))
  const out: number[] = []
  // Takes one codeword from each block in turn, so damage to one spot is shared between blocks.
  // With one block this is plain data followed by EC.
  for (let i = 0; i < size; i++) for (const b of dataBlocks) out.push(b[i])
  for (let i = 0; i < ecPerBlock; i++) for (const b of ecBlocks) out.push(b[i])
  return out
}

/**
 * The index is the mask number that the format bits announce, so the order must not change. True
 * means the module is flipped.
 */
const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
]

/**
 * `dark` holds the colours and `fixed` marks modules that data and masks must leave alone. Both
 * are indexed [y][x], while `setFunction` takes x first.
 */
class Matrix {
  readonly dark: boolean[][]
  readonly fixed: boolean[][]
  constructor(readonly size: number) {
    this.dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
    this.fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  }
  setFunction(x: number, y: number, dark: boolean): void {
    this.dark[y][x] = dark
    this.fixed[y][x] = true
  }
}

function drawFunctionPatterns(m: Matrix, version: number): void {
  const n = m.size
  for (let i = 0; i < n; i++) {
    // The timing lines run the full width and height; the finders drawn next overwrite their ends,
    // so this must come first.
    m.setFunction(6, i, i % 2 === 0)
    m.setFunction(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [
    [3, 3],
    [n - 4, 3],
    [3, n - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        const dist = Math.max(Math.abs(dx), Math.abs(dy))
        // Rings at distance 2 and 4 are light: the gap inside the finder and the separator around
        // it. The bounds check cuts off what falls outside the symbol.
        if (x >= 0 && x < n && y >= 0 && y < n) m.setFunction(x, y, dist !== 2 && dist !== 4)
      }
    }
  }
  const pos = ALIGNMENT[version - 1]
  const last = pos.length - 1
  for (let i = 0; i < pos.length; i++) {
    for (let j = 0; j < pos.length; j++) {
      // These three corners already hold finders. Version 1 has no positions, so nothing is drawn
      // for it.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue
      for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) m.setFunction(pos[i] + dx, pos[j] + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    }
  }
  drawFormat(m, 0) // reserves the format areas
}

/** Format bits of level M with a mask, BCH-protected and masked. */
export function formatBits(mask: number): number {
  const data = (0b00 << 3) | mask
  let rem = data
  // Leaves the 10 check bits of the BCH code. For mask 1, rem ends as 0x137, and the result is
  // 0x537 ^ 0x5412 = 0x5125.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  return ((data << 10) | rem) ^ 0x5412
}

function drawFormat(m: Matrix, mask: number): void {
  const bits = formatBits(mask)
  const bit = (i: number) => ((bits >>> i) & 1) !== 0
  const n = m.size
  // The first copy bends round the top left finder and skips row and column 6, which belong to the
  // timing lines.
  for (let i = 0; i <= 5; i++) m.setFunction(8, i, bit(i))
  m.setFunction(8, 7, bit(6))
  m.setFunction(8, 8, bit(7))
  m.setFunction(7, 8, bit(8))
  for (let i = 9; i < 15; i++) m.setFunction(14 - i, 8, bit(i))
  // The second copy is split between the right end of row 8 and the bottom of column 8, so the
  // format survives damage to one of them.
  for (let i = 0; i < 8; i++) m.setFunction(n - 1 - i, 8, bit(i))
  for (let i = 8; i < 15; i++) m.setFunction(8, n - 15 + i, bit(i))
  m.setFunction(8, n - 8, true)
}

function drawCodewords(m: Matrix, data: number[]): void {
  const n = m.size
  let i = 0
  for (let right = n - 1; right >= 1; right -= 2) {
    // Column 6 is all timing pattern; stepping over it keeps the remaining pairs at 5/4, 3/2 and
    // 1/0.
    if (right === 6) right = 5
    for (let vert = 0; vert < n; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? n - 1 - vert : vert
        // Bits go in highest first. Modules left over once the data runs out stay light until
        // masking.
        if (!m.fixed[y][x] && i < data.length * 8) {
          m.dark[y][x] = ((data[i >>> 3] >>> (7 - (i & 7))) & 1) !== 0
          i++
        }
      }
    }
  }
}

function applyMask(m: Matrix, mask: number): void {
  const f = MASKS[mask]
  for (let y = 0; y < m.size; y++) for (let x = 0; x < m.size; x++) if (!m.fixed[y][x] && f(x, y)) m.dark[y][x] = !m.dark[y][x]
}

/** The standard penalty score of a drawn symbol (lower is better). */
function penalty(m: Matrix): number {
  const n = m.size
  const d = m.dark
  let score = 0
  const line = (get: (i: number, j: number) => boolean) => {
    for (let i = 0; i < n; i++) {
      let run = 1
      // Going one step past the end closes a run that touches the edge. A run of 5 costs 3, a run
      // of 7 costs 5.
      for (let j = 1; j <= n; j++) {
        if (j < n && get(i, j) === get(i, j - 1)) run++
        else {
          if (run >= 5) score += run - 2
          run = 1
        }
      }
      for (let j = 0; j + 10 < n + 1; j++) {
        const seq = Array.from({ length: 11 }, (_, k) => (j + k < n ? get(i, j + k) : false))
        const pattern = [true, false, true, true, true, false, true]
        const on = (off: number) => pattern.every((p, k) => seq[off + k] === p)
        // A finder-like sequence with four light modules after or before it could mislead a
        // scanner.
        if ((on(0) && seq.slice(7, 11).every((v) => !v)) || (on(4) && seq.slice(0, 4).every((v) => !v))) score += 40
      }
    }
  }
  line((i, j) => d[i][j])
  line((i, j) => d[j][i])
  for (let y = 0; y + 1 < n; y++) for (let x = 0; x + 1 < n; x++) if (d[y][x] === d[y][x + 1] && d[y][x] === d[y + 1][x] && d[y][x] === d[y + 1][x + 1]) score += 3
  const darkCount = d.reduce((a, row) => a + row.filter(Boolean).length, 0)
  // Ten points for each full 5 % that the dark share is away from half: 260 dark of 441 gives 790
  // / 441, so one step.
  score += Math.floor(Math.abs(darkCount * 20 - n * n * 10) / (n * n)) * 10
  return score
}

/** The modules of the QR code of `text` (UTF-8), rows of booleans (true = dark). */
export function encodeQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text)
  // Counts UTF-8 bytes, not characters: 14 bytes need 124 of version 1's 128 bits, 15 need version
  // 2. No match gives -1 + 1 = 0.
  const version = LEVEL_M.findIndex((v) => v.data * 8 >= 12 + bytes.length * 8) + 1
  if (version === 0) throw new Error('text too long for the QR encoder')
  const data = codewords(bytes, version)
  let best: Matrix | null = null
  let bestScore = Infinity
  for (let mask = 0; mask < 8; mask++) {
    // Each mask gets a fresh matrix. Function patterns come first because they reserve modules,
    // and the format comes after masking because it names the mask and counts in the penalty.
    const m = new Matrix(17 + 4 * version)
    drawFunctionPatterns(m, version)
    drawCodewords(m, data)
    applyMask(m, mask)
    drawFormat(m, mask)
    const s = penalty(m)
    // The strict comparison keeps the lowest mask number on a tie.
    if (s < bestScore) {
      best = m
      bestScore = s
    }
  }
  return best!.dark
}
