/*
 * Draws a contact suggestion as a fixed-height row. The avatar is taken as base64 JPEG data;
 * without one, a green circle of the same size shows the text from initialsOf, so the names line
 * up either way.
 */
import { firstCharacters } from '../../../utils/characters';
import type { DeviceContact } from '../../../platform/contacts/device-contacts';
import { CColors, css } from '../../../utils/c-colors';

/** The first letters of the given and family names, in capitals. */
export function initialsOf(contact: DeviceContact): string {
  // A missing or empty name adds nothing, so a contact with neither name gets an empty circle.
  // Plain indexing such as name[0] would split emoji and combined accents.
  const first = (name: string | undefined) => (name ? firstCharacters(name, 1) : '');
  // Capitals come after the cut and may lengthen the text: a name starting with "ß" gives "SS".
  return (first(contact.givenName) + first(contact.familyName)).toUpperCase();
}

/** One suggestion: avatar or initials, display and middle name, and the company when known. */
export function ContactRow(props: { contact: DeviceContact }) {
  const c = props.contact;
  return (
    <div
      data-testid="contact-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '2px 18px',
        height: 70,
        boxSizing: 'border-box',
        borderBottom: `0.8px solid ${css(CColors.suggestionDivider)}`,
      }}
    >
      {c.avatar ? (
        <img
          src={`data:image/jpeg;base64,${c.avatar}`}
          alt=""
          style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: css(CColors.defaultGreen),
            color: css(CColors.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {initialsOf(c)}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{`${c.displayName ?? ''} ${c.middleName ?? ''}`}</span>
        {c.company ? <span style={{ fontSize: 15, fontWeight: 500 }}>{c.company}</span> : null}
      </div>
    </div>
  );
}
