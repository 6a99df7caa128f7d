import { IonToolbar } from '@ionic/react';
import { CColors, css } from '../utils/c-colors';
import { AppBarBackButton } from './app-bar-back-button';

/**
 * The light app bar of the passage screens: the back arrow, the title at the start (black) and
 * the account's or visitor's name at the end (grey), both 20 points, medium weight.
 */
export function AccountAppBar(props: { title: string; name?: string | undefined }) {
  const text = { fontSize: 20, fontWeight: 500 } as const;
  return (
    <IonToolbar style={{ '--background': css(CColors.appBarColor), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 12,
          padding: '0 16px 0 4px',
        }}
      >
        <span data-page-title style={{ ...text, color: css(CColors.black), flex: 'none' }}>
          {props.title}
        </span>
        {props.name ? (
          <span
            style={{
              ...text,
              color: css(CColors.grey),
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.name}
          </span>
        ) : null}
      </div>
    </IonToolbar>
  );
}
