/*
 * Holds the text styles, the theme's values and a ready-made loading row that screens share.
 * `loading` is one element created when the module loads, which works because `LoadingRow` is a
 * hoisted function declaration.
 */
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';

/**
 * Kept outside the object so that the white title can spread it and change only the colour; size
 * and weight then stay the same in both.
 */
const appBarTitle: CSSProperties = { color: '#000000', fontSize: 20, fontWeight: 500 };

/** Text styles and the theme; the theme itself is applied as Ionic CSS variables in theme/. */
export const Styles = Object.freeze({
  theme: Object.freeze({
    fontFamily: 'Montserrat',
    appBarBackground: '#ffffff',
    appBarElevation: 0,
    cardElevation: 7,
    cardRadius: 15,
    bodyTextColor: '#959595',
    bodyTextSize: 27,
    buttonColor: '#00cd98',
    buttonRadius: 30,
  }),
  appBarTitle,
  appBarTitleWhite: { ...appBarTitle, color: '#ffffff' } satisfies CSSProperties,
  appBarSubtitle: { color: '#9e9e9e', fontSize: 16, fontWeight: 500 } satisfies CSSProperties,
  loading: <LoadingRow />,
});

function LoadingRow() {
  return (
    <div role="status" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <IonSpinner name="circular" style={{ margin: 8 }} />
      <span>Loading...</span>
    </div>
  );
}
