/** Receives the identifier bytes of a tag held to the phone. */
export type NfcTagHandler = (identifier: Uint8Array) => void;

/** Reading of NFC tags' identifiers. */
export interface NfcReader {
  /** Starts reading; the returned function stops it. Starting again replaces the handler. */
  start(onTag: NfcTagHandler): Promise<() => Promise<void>>;
}

/** Platforms that read no tags. */
export class NoNfcReader implements NfcReader {
  start(): Promise<() => Promise<void>> {
    return Promise.resolve(() => Promise.resolve());
  }
}

/** Two upper-case hexadecimal digits per byte, no separators: 4, 161, 63 give "04A13F". */
export function nfcIdentifierText(identifier: Uint8Array): string {
  return [...identifier]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The bytes of a Web NFC serial number such as "04:a1:3f"; none when it is not hexadecimal. */
export function bytesOfSerialNumber(serial: string): Uint8Array | undefined {
  const parts = serial.split(':');
  if (parts.some((p) => !/^[0-9a-fA-F]{1,2}$/.test(p))) return undefined;
  return new Uint8Array(parts.map((p) => parseInt(p, 16)));
}

interface NdefReadingEvent {
  readonly serialNumber: string;
}

interface NdefReaderLike {
  scan(options: { signal: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
}

/** Chrome on Android reads tags through Web NFC; other browsers have no reader. */
export class WebNfcReader implements NfcReader {
  constructor(private readonly makeReader: () => NdefReaderLike) {}

  /** The Web NFC reader when the browser has one, else a reader that reads nothing. */
  static forThisBrowser(scope: Record<string, unknown> = globalThis): NfcReader {
    const ctor = scope['NDEFReader'] as (new () => NdefReaderLike) | undefined;
    return ctor ? new WebNfcReader(() => new ctor()) : new NoNfcReader();
  }

  async start(onTag: NfcTagHandler): Promise<() => Promise<void>> {
    const controller = new AbortController();
    const reader = this.makeReader();
    reader.onreading = (event) => {
      if (controller.signal.aborted) return;
      const bytes = bytesOfSerialNumber(event.serialNumber);
      if (bytes) onTag(bytes);
    };
    try {
      await reader.scan({ signal: controller.signal });
    } catch {
      // Refused permission or no reader: the form works without tags.
      return () => Promise.resolve();
    }
    return () => {
      controller.abort();
      reader.onreading = null;
      return Promise.resolve();
    };
  }
}
