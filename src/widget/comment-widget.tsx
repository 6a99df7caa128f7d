/*
 * Draws a single incident comment from its record and keeps no state. The text is a plain React
 * child, so markup in it shows as characters, while `pre-wrap` keeps its line breaks. A missing
 * text or name leaves its place empty.
 */
import type { Comment } from '../models/incidents/comment';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { shownText } from '../utils/characters';
import { formatDate } from '../utils/date-format';

/** One comment of an incident: the text, then its author and date. */
export function CommentWidget(props: { comment: Comment }) {
  const { comment } = props;
  // Shared by author and date so that the two stay alike.
  const grey = { color: css(CColors.bodyText), fontSize: 12 };
  return (
    <div style={{ padding: '12px 16px' }} data-testid="incident-comment">
      <div style={{ color: css(CColors.black), fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {comment.comment ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
        <span style={grey}>{shownText(comment.name) ?? ''}</span>
        <span style={grey}>{formatDate(comment.commentDate, Utils.HHmmddMMyyyy)}</span>
      </div>
    </div>
  );
}
