/**
 * The BarcodeDetector of browsers that have none: ZXing compiled to WebAssembly. Loaded only by
 * the scanner, on the first scan that needs it. Its wasm file is part of the app's own build and
 * is fetched from there on the first detection, never from a third-party address.
 */
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { BarcodeDetectorClass, DetectedBarcode } from './scan'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

let readable: Promise<readonly string[]> | null = null

function supportedFormats(): Promise<readonly string[]> {
  readable ??= BarcodeDetector.getSupportedFormats()
  return readable
}

/** The polyfill behind the scanner's detector interface, which names formats as plain texts. */
export const PolyfillDetector: BarcodeDetectorClass = class {
  private readonly detector: Promise<BarcodeDetector>

  constructor(options: { formats: string[] }) {
    this.detector = supportedFormats().then((known) => {
      const formats = options.formats.filter((format): format is BarcodeFormat => known.includes(format))
      return new BarcodeDetector({ formats })
    })
  }

  async detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> {
    const found = await (await this.detector).detect(source)
    return found.map(({ rawValue, format }) => ({ rawValue, format }))
  }

  static getSupportedFormats(): Promise<readonly string[]> {
    return supportedFormats()
  }
}
