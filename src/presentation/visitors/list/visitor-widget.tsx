/*
 * Draws one visitor as a row and turns touches into three callbacks: open, select and share the
 * code. An avatar tap and a long press share one `toggle`, which flips the mark at once and
 * reports the new value through `onSelect`. The avatar and the code button lie inside the
 * clickable row, so they stop their own events from reaching it. Missing fields leave their place
 * empty or drop their element.
 */
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { CheckIcon } from '../../../widget/icons';
import { RowOpener } from '../../../widget/row-opener';
import { useLongPress } from '../../../widget/use-long-press';
import { useSelectionToggle } from '../../../widget/use-selection-toggle';
import { MinusCircleIcon, ShareIcon } from './visitor-icons';
import { remotePictureUrl } from '../../../utils/remote-picture';
import { initialOf, short } from './visitor-text';
import './visitors-list.css';
import { shownText } from '../../../utils/characters';
import { lineClamp } from '../../../widget/line-clamp';

export interface VisitorWidgetProps {
  visitor: Visitor;
  isSelected: boolean;
  onTap?: () => void;
  /**
   * Receives the new state, so `true` means that the row has just become selected.
   */
  onSelect?: (selected: boolean) => void;
  onCodeTap?: () => void;
}

// Texts take classes, not style objects: a row is made each time one scrolls into view.
const regular = 'velor-visitor-text';
/**
 * Worked out once when the module loads, not for each row.
 */
const grey = css(CColors.greyText);

/** One row of the visitor list: avatar that doubles as the selection mark, and four lines. */
export function VisitorWidget(props: VisitorWidgetProps) {
  const { visitor } = props;
  // Gives nothing for an address that is not a web picture, such as a `file:` or `data:` one, and
  // the initial is drawn instead.
  const photo = remotePictureUrl(visitor.photoURL);
  // Flipped by a long press or an avatar tap until the list rebuilds the row.
  const { selected, switched, toggle } = useSelectionToggle(props.isSelected, props.onSelect);
  // After a long press has toggled the row, `consumeLongPress` tells the row's click handler to
  // ignore the click that follows.
  const longPress = useLongPress(toggle);

  // The extra class is there only after a switch, so a newly drawn row stays still. The two faces
  // below have different keys, so React replaces the element and the animation starts afresh with
  // each switch.
  const faceClass = switched
    ? 'velor-visitor-avatar-face velor-visitor-avatar-switched'
    : 'velor-visitor-avatar-face';
  // The text is prepared for display first and cut afterwards, so the limit of 10 counts what the
  // reader sees.
  const surname = visitor.surname === undefined ? '' : short(shownText(visitor.surname), 10);
  const name = shownText(visitor.name);
  // An empty code counts as none, so no share button is drawn for it.
  const hasCode = !!visitor.code;
  // The email depends on the creator's login: with an empty or missing login it stays hidden even
  // when the visitor has one.
  const showEmail = !!visitor.createdByLogin && visitor.email !== undefined;
  // The uncut name, for screen readers. Empty parts are dropped before joining, so "Ann" without a
  // surname gives "Ann" with no trailing space.
  const fullName = [visitor.name, visitor.surname].filter(Boolean).join(' ');

  return (
    <div
      className="velor-visitor-row velor-row-openable"
      data-testid="visitor-row"
      data-visitor-id={visitor.id}
      {...longPress.handlers}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (!longPress.consumeLongPress()) props.onTap?.();
      }}
    >
      <RowOpener name={fullName} />
      <button
        type="button"
        className="velor-visitor-avatar"
        aria-label={`${selected ? 'Deselect' : 'Select'} ${fullName}`}
        style={{ background: css(selected ? CColors.defaultGreen : CColors.lightGrey) }}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Without this the click would also reach the row and open the visitor. Stopping the
          // pointer-down above likewise keeps a press on the avatar from starting the row's long
          // press.
          event.stopPropagation();
          toggle();
        }}
      >
        {selected ? (
          <span key={1} className={faceClass}>
            <CheckIcon color={css(CColors.white)} />
          </span>
        ) : (
          <span key={2} className={faceClass}>
            {photo ? (
              <img src={photo} alt="" className="velor-visitor-photo" />
            ) : (
              <span className="velor-visitor-initial">{initialOf(name)}</span>
            )}
          </span>
        )}
      </button>
      <div className="velor-visitor-lines">
        <div className="velor-visitor-line velor-visitor-top">
          <div>
            <div className="velor-visitor-name">{`${short(name ?? '', 10)} ${surname}`}</div>
            {visitor.company !== undefined && (
              <div className={`${lineClamp} ${regular}`}>{shownText(visitor.company)}</div>
            )}
          </div>
          <div className="velor-visitor-category">{short(visitor.categoryName ?? '', 25)}</div>
        </div>
        <div className="velor-visitor-line velor-visitor-halves velor-visitor-gap">
          <div className={regular}>{visitor.phoneNumber || ''}</div>
          <div className={`${lineClamp} ${regular} velor-visitor-end`}>
            {showEmail ? shownText(visitor.email) : ''}
          </div>
        </div>
        <div className="velor-visitor-gap velor-visitor-end velor-visitor-validity">
          {visitor.validFromDateText !== undefined
            ? `${visitor.validFromDateText} - ${visitor.validTillDateText ?? ''}`
            : ''}
        </div>
        <div className="velor-visitor-line velor-visitor-bottom">
          <div className="velor-visitor-status">
            {visitor.status !== undefined && (
              <>
                <MinusCircleIcon color={grey} size={18} />
                <span className={regular}>{visitor.status}</span>
              </>
            )}
          </div>
          {hasCode && (
            <button
              type="button"
              className="velor-visitor-code"
              aria-label={`Share code ${visitor.code}`}
              onPointerDown={(event) => event.stopPropagation()}
              onClick={(event) => {
                // Keeps a tap on the code from counting as a tap on the row as well.
                event.stopPropagation();
                props.onCodeTap?.();
              }}
            >
              <span className={regular}>{visitor.code}</span>
              <ShareIcon color={grey} size={20} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
