import { CapacitorNfc } from '@capgo/capacitor-nfc';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NfcReader, NfcTagHandler } from './nfc-reader';

/** The technologies asked for the identifier, in this order; each one offered delivers it. */
const technologies = ['NfcA', 'NfcB', 'NfcF', 'NfcV', 'IsoDep', 'MifareClassic', 'NdefFormatable'];

/** How often the tag's identifier is delivered: once per technology of the list it offers. */
export function deliveriesOf(techTypes: readonly string[] | undefined): number {
  const offered = (techTypes ?? []).map((t) => t.split('.').pop() ?? t);
  return technologies.filter((tech) => offered.includes(tech)).length;
}

/** Android's reader; on iOS the editor uses no reader. */
export class CapacitorNfcReader implements NfcReader {
  private listener: PluginListenerHandle | undefined;

  async start(onTag: NfcTagHandler): Promise<() => Promise<void>> {
    await this.listener?.remove();
    const listener = await CapacitorNfc.addListener('nfcEvent', (event) => {
      const id = event.tag.id;
      if (!id || id.length === 0) return;
      const bytes = new Uint8Array(id.map((b) => b & 0xff));
      for (let i = 0; i < deliveriesOf(event.tag.techTypes); i++) onTag(bytes);
    });
    this.listener = listener;
    await CapacitorNfc.startScanning({ iosPollingOptions: ['iso14443', 'iso15693', 'iso18092'] });
    return async () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      await listener.remove();
      await CapacitorNfc.stopScanning();
    };
  }
}
