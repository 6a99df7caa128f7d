/*
 * Passes tags read while the editor is mounted to the bloc as text, and stops the reader on
 * unmount.
 */
import { useEffect } from 'react';
import type { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import { NfcChanged } from '../../../domain/visitors/create/visitor-create-event';
import { platform } from '../../../platform/platform';
import { nfcIdentifierText } from '../../../platform/nfc/nfc-reader';

/** Tags are read while the editor is open, and never after it has closed. */
export function useNfcReading(bloc: VisitorCreateBloc): void {
  useEffect(() => {
    let stop: (() => Promise<void>) | undefined;
    let closed = false;
    void platform()
      .nfc.start((identifier) => {
        if (!closed) bloc.add(new NfcChanged(nfcIdentifierText(identifier)));
      })
      .then((stopReading) => {
        // The editor may close before the start has resolved. The cleanup then found `stop` still
        // undefined, so the reader has to be stopped here.
        if (closed) void stopReading();
        else stop = stopReading;
      });
    return () => {
      closed = true;
      void stop?.();
    };
  }, [bloc]);
}
