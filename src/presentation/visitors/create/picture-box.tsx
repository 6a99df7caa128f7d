import { CColors, css } from '../../../utils/c-colors';
import { activateOnKey } from '../../../widget/key-activation';

export interface PictureBoxProps {
  /** The picture's address; none shows the dashed box with `emptyText`. */
  src: string | undefined;
  /** The tappable area's accessible name; the empty box adds its caption to it. */
  label: string;
  alt: string;
  emptyText: string;
  onTap: () => void;
}

/** A tappable picture of 96 points, or a dashed box of 80 with a caption while there is none. */
export function PictureBox(props: PictureBoxProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.src ? props.label : `${props.label}: ${props.emptyText}`}
      aria-haspopup="dialog"
      onClick={props.onTap}
      onKeyDown={activateOnKey(props.onTap)}
      style={{ cursor: 'pointer' }}
    >
      {props.src ? (
        <img
          src={props.src}
          alt={props.alt}
          style={{ width: 96, height: 96, borderRadius: 16, objectFit: 'cover' }}
        />
      ) : (
        <div
          style={{ border: `1px dashed ${css(CColors.greyText)}`, borderRadius: 16, padding: 8 }}
        >
          <div
            style={{
              width: 80,
              height: 80,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: css(CColors.greyText),
            }}
          >
            {props.emptyText}
          </div>
        </div>
      )}
    </div>
  );
}
