/*
 * Exercises the identifier conversions, the repeat count for native deliveries and the browser
 * reader, all without NFC hardware. The browser reader gets its scanner from a factory, so a fake
 * object can be passed in. The tests then fire its `onreading` by hand and look at the abort
 * signal that `scan` was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebNfcReader, bytesOfSerialNumber, nfcIdentifierText, NoNfcReader } from './nfc-reader';
import { deliveriesOf } from './capacitor-nfc-reader';

// `deliveriesOf` never touches the plugin, so an empty object is enough to let its module load.
vi.mock('@capgo/capacitor-nfc', () => ({ CapacitorNfc: {} }));

describe('NFC identifiers', () => {
  it.each([
    [[4, 161, 63], '04A13F'],
    [[0], '00'],
    [[255, 16], 'FF10'],
  ])('writes %j as %s', (bytes, text) => {
    expect(nfcIdentifierText(new Uint8Array(bytes))).toBe(text);
  });

  it('reads a Web NFC serial number, and nothing from one that is not hexadecimal', () => {
    expect(bytesOfSerialNumber('04:a1:3f')).toEqual(new Uint8Array([4, 161, 63]));
    expect(bytesOfSerialNumber('zz')).toBeUndefined();
  });

  it('delivers the identifier once per asked technology the tag offers, in any spelling', () => {
    expect(deliveriesOf(['android.nfc.tech.NfcA', 'android.nfc.tech.MifareClassic'])).toBe(2);
    // Whole names are compared after the last dot, so `Ndef` does not match the listed
    // `NdefFormatable`.
    expect(deliveriesOf(['android.nfc.tech.Ndef'])).toBe(0);
    expect(deliveriesOf(undefined)).toBe(0);
  });
});

describe('the Web NFC reader', () => {
  function aFakeReader() {
    const reader = {
      onreading: null as ((e: { serialNumber: string }) => void) | null,
      signal: undefined as AbortSignal | undefined,
      scan: vi.fn((options: { signal: AbortSignal }) => {
        reader.signal = options.signal;
        return Promise.resolve();
      }),
    };
    return reader;
  }

  it('hands tags to the handler until stopped, and nothing after', async () => {
    const fake = aFakeReader();
    const onTag = vi.fn();
    const stop = await new WebNfcReader(() => fake).start(onTag);
    // Kept before stopping, because stopping sets `onreading` to null; the later call then reaches
    // the handler's own check of the aborted signal.
    const read = fake.onreading!;
    read({ serialNumber: '04:a1' });
    await stop();
    expect(fake.signal?.aborted).toBe(true);
    read({ serialNumber: '05:a1' });
    expect(onTag).toHaveBeenCalledExactlyOnceWith(new Uint8Array([4, 161]));
  });

  it('reads nothing where the browser has no Web NFC or refuses it', async () => {
    expect(WebNfcReader.forThisBrowser({})).toBeInstanceOf(NoNfcReader);
    const fake = aFakeReader();
    // `start` swallows the rejected scan and still returns a stop function that callers can await.
    fake.scan.mockRejectedValueOnce(new Error('NotAllowedError'));
    const stop = await new WebNfcReader(() => fake).start(vi.fn());
    await expect(stop()).resolves.toBeUndefined();
  });
});
