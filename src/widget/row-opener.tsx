import './row-opener.css';

/**
 * The keyboard's and the screen reader's way into a row that a tap opens: a button as large as
 * the row, drawn under its content and named after the row. Its click bubbles to the row's own
 * handler, so a tap and Enter or Space open the row alike. The row takes `velor-row-openable`.
 */
export function RowOpener(props: { name: string }) {
  return <button type="button" className="velor-row-opener" aria-label={props.name} />;
}

/** Text a screen reader reads with the control it sits in; the eye does not see it. */
export function UnseenText(props: { children: string }) {
  return <span className="velor-unseen">{props.children}</span>;
}
