/**
 * The code scanner: the camera (the rear one where there is one) drawn into a <video>, its frames
 * decoded until a code is found, the torch where the camera offers one, and decoding one picture.
 * Decoding uses zxing-wasm, loaded on first use (its .wasm is served by the app itself), so the
 * decoder never weighs on the pages that do not scan.
 */
import { chooseImage } from './images'

/** A decoded code: `type` "success" for a readable code. */
export interface ScanHit {
  type: string
  text: string
}

export interface ScannerHandlers {
  /** A code was found; the scanner stops decoding (the camera keeps running until `stop`). */
  onHit(hit: ScanHit): void
  /** The camera or the decoder failed. */
  onError(error: unknown): void
}

export interface ScannerSession {
  /** Whether the camera offers a torch. */
  readonly torch: boolean
  /** Switches the torch on or off (no-op without one). */
  setTorch(on: boolean): Promise<void>
  /** Stops decoding and the camera. */
  stop(): void
}

export interface ScannerDevice {
  /** Starts the camera into `video` and decodes its frames; rejects when the camera cannot start. */
  start(video: HTMLVideoElement, handlers: ScannerHandlers): Promise<ScannerSession>
  /** The text of the first code in a picture; rejects when it holds none. */
  decodeFile(file: Blob): Promise<string>
  /** Scans one code with the device's own screen (in a browser: a photo taken or picked, then decoded). */
  scanCode(): Promise<string>
}

type Reader = typeof import('zxing-wasm/reader')
let reader: Promise<Reader> | null = null

/** The decoder, prepared once; its .wasm comes from the app's own files. */
function loadReader(): Promise<Reader> {
  if (!reader) {
    reader = Promise.all([import('zxing-wasm/reader'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(([zx, wasm]) => {
      const wasmUrl = wasm.default
      zx.prepareZXingModule({ overrides: { locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? wasmUrl : prefix + p) } })
      return zx
    })
    // A failed load (offline) is tried again next time.
    reader.catch(() => (reader = null))
  }
  return reader
}

const FRAME_OPTIONS = { maxNumberOfSymbols: 1, tryHarder: true } as const
/** Frames are decoded at most this wide/high; larger camera frames are scaled down first. */
const MAX_FRAME_PX = 960
const FRAME_GAP_MS = 120

/** The short sound of a hit; silent where the browser allows no sound. */
function beep(): void {
  try {
    const Ctx = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
    if (!Ctx) return
    const ctx = new Ctx()
    const osc = ctx.createOscillator()
    const gain = ctx.createGain()
    osc.frequency.value = 1760
    gain.gain.value = 0.08
    osc.connect(gain).connect(ctx.destination)
    osc.onended = () => void ctx.close()
    osc.start()
    osc.stop(ctx.currentTime + 0.12)
  } catch {
    /* no sound */
  }
}

async function decodeBlob(file: Blob): Promise<string> {
  const zx = await loadReader()
  const results = await zx.readBarcodes(file, FRAME_OPTIONS)
  const hit = results.find((r) => r.isValid && r.text)
  if (!hit) throw new Error('no code found')
  return hit.text
}

const browserScanner: ScannerDevice = {
  async start(video, handlers) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    const track = stream.getVideoTracks()[0]
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = () => {
      stopped = true
      clearTimeout(timer)
      for (const t of stream.getTracks()) t.stop()
      if (video.srcObject === stream) video.srcObject = null
    }
    try {
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      await video.play()
    } catch (e) {
      stop()
      throw e
    }
    track?.addEventListener('ended', () => {
      if (!stopped) handlers.onError(new Error('camera ended'))
    })

    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    const decodeFrame = async (): Promise<string | null> => {
      const w = video.videoWidth
      const h = video.videoHeight
      if (!ctx || !w || !h) return null
      const scale = Math.min(1, MAX_FRAME_PX / Math.max(w, h))
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const zx = await loadReader()
      const results = await zx.readBarcodes(ctx.getImageData(0, 0, canvas.width, canvas.height), FRAME_OPTIONS)
      return results.find((r) => r.isValid && r.text)?.text ?? null
    }
    const loop = async () => {
      if (stopped) return
      let text: string | null
      try {
        text = await decodeFrame()
      } catch (e) {
        if (!stopped) handlers.onError(e)
        return
      }
      if (stopped) return
      if (text !== null) {
        beep()
        handlers.onHit({ type: 'success', text })
        return
      }
      timer = setTimeout(() => void loop(), FRAME_GAP_MS)
    }
    void loop()

    const caps = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean }
    const torch = caps.torch === true
    return {
      torch,
      async setTorch(on) {
        if (!torch || stopped) return
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      },
      stop,
    }
  },

  decodeFile: decodeBlob,

  async scanCode() {
    const [picked] = await chooseImage({ count: 1, source: 'camera', sizeType: 'original' })
    return decodeBlob(picked.file)
  },
}

let device: ScannerDevice = browserScanner

/** Replaces the scanner (tests, or a phone runtime); no argument puts the browser's back. */
export function installScanner(next?: ScannerDevice): void {
  device = next ?? browserScanner
}

/** Starts the camera into `video` and reports the first code found. */
export function startScanner(video: HTMLVideoElement, handlers: ScannerHandlers): Promise<ScannerSession> {
  return device.start(video, handlers)
}

/** The text of the first code in a picture; rejects when it holds none. */
export function decodeFile(file: Blob): Promise<string> {
  return device.decodeFile(file)
}

/** Scans one code with the device's own scanning screen. */
export function scanCode(): Promise<string> {
  return device.scanCode()
}
