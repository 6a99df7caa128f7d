/*
 * Draws the editor's dialogs for choosing a picture source, confirming a deletion and accepting a
 * duplicate. They change no data themselves: a button passes its answer to the function from
 * useClosePage, and whoever opened the dialog acts on it. Cancelling closes without a value, so an
 * opener must read undefined as "do nothing".
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { useClosePage } from '../../../widget/use-close-page';

/**
 * Worked out once when the module loads, not on each render.
 */
const brand = css(CColors.defaultGreen);
const black = css(CColors.black);

/**
 * Shared by the buttons of the first two dialogs. The full width suits the stacked list of picture
 * sources; the delete dialog overrides it with auto so that its two buttons sit side by side at
 * their own size.
 */
const rowStyle: CSSProperties = {
  height: 52,
  margin: 0,
  padding: '0 16px',
  fontSize: 16,
  fontWeight: 500,
  width: '100%',
};

/** Where a new picture comes from. */
export type FileSource = 'TAKE_A_PHOTO' | 'GALLERY';

/** "Select Image": closes with the chosen source, or none. */
export function SelectImageDialog() {
  // The caption and result pairs below are declared as const, which keeps the results as the
  // literal FileSource values instead of plain strings. Cancel is an ordinary row whose result is
  // undefined.
  const close = useClosePage();
  return (
    <div style={{ padding: '24px 0 8px', minWidth: 260 }}>
      <h2 style={{ margin: '0 24px 12px', fontSize: 20, fontWeight: 500 }}>Select Image</h2>
      {(
        [
          ['Take Photo', 'TAKE_A_PHOTO'],
          ['Choose from Gallery', 'GALLERY'],
          ['Cancel', undefined],
        ] as const
      ).map(([text, result]) => (
        <IonButton
          key={text}
          fill="clear"
          expand="full"
          style={{ ...rowStyle, color: black }}
          onClick={() => close(result)}
        >
          {text}
        </IonButton>
      ))}
    </div>
  );
}

/** "Delete visitor?": closes with 1 when confirmed. */
export function DeleteVisitorDialog() {
  // Cancel passes no argument, so only the value 1 stands for consent.
  const close = useClosePage();
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 260 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>Delete visitor?</h2>
      <p style={{ margin: '0 0 16px', fontSize: 16 }}>
        Are you sure you want to delete this visitor?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton
          fill="clear"
          style={{ ...rowStyle, width: 'auto', color: black }}
          onClick={() => close()}
        >
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          style={{ ...rowStyle, width: 'auto', color: css(CColors.errorRed) }}
          onClick={() => close(1)}
        >
          Delete
        </IonButton>
      </div>
    </div>
  );
}

/** The visitor the back end already has; "CREATE NEW" closes with true. */
export function DuplicatesDialog(props: { visitor: Visitor }) {
  // showActionOutcome waits for this result: true makes it call saveDuplicate, while undefined
  // from CANCEL leaves the visitor unsaved.
  const close = useClosePage();
  const v = props.visitor;
  const grey: CSSProperties = { color: css(CColors.greyText), fontSize: 14, marginTop: 4 };
  // Missing parts become empty text, and the trim removes the space left by an absent half: code
  // "12" without an ID number gives "12". An absent licence, phone number or NFC value still takes
  // up an empty row, whereas the company gets a row only when there is one.
  const lines = [
    `${v.code ?? ''} ${v.idNumber ?? ''}`,
    v.carLic ?? '',
    v.phoneNumber ?? '',
    v.nfc ?? '',
    `${v.name ?? ''} ${v.surname ?? ''}`,
    ...(v.company ? [v.company] : []),
  ].map((line) => line.trim());
  // The rows use their position as key because their texts may repeat, for instance two empty
  // ones.
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 260 }}>
      <div style={{ color: black, fontSize: 18, fontWeight: 700 }}>Already existing visitors</div>
      <div style={{ ...grey, marginTop: 12 }}>You are going to duplicate existing visitors:</div>
      <hr
        style={{ margin: '8px 0', border: 0, borderTop: `1px solid ${css(CColors.dialogDivider)}` }}
      />
      <div style={{ color: brand, fontSize: 16, fontWeight: 600 }}>{v.categoryName ?? ''}</div>
      <div style={{ color: black, fontSize: 16, fontWeight: 600, marginTop: 4 }}>
        {v.name ?? ''}
      </div>
      {lines.map((line, i) => (
        <div key={i} style={grey}>
          {line}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <IonButton fill="clear" style={{ color: brand }} onClick={() => close()}>
          CANCEL
        </IonButton>
        <IonButton fill="clear" style={{ color: brand }} onClick={() => close(true)}>
          CREATE NEW
        </IonButton>
      </div>
    </div>
  );
}
