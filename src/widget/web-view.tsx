import type { CSSProperties } from 'react';

const frameStyle: CSSProperties = { border: 0, width: '100%', minHeight: '60vh', display: 'block' };

/**
 * HTML shown in a sandboxed frame with scripts off, so text that came from the back end
 * can never run in the app's origin.
 */
export function WebViewData(props: { html: string; zoom?: boolean; title?: string }) {
  const zoomed = props.zoom ? `<style>html{zoom:2}</style>${props.html}` : props.html;
  return (
    <iframe
      title={props.title ?? 'content'}
      sandbox=""
      srcDoc={zoomed}
      style={frameStyle}
      referrerPolicy="no-referrer"
    />
  );
}

/** A page loaded by address, sandboxed; only http(s) addresses are loaded. */
export function WebViewLink(props: { url: string; title?: string }) {
  const safe = /^https?:\/\//i.test(props.url) ? props.url : 'about:blank';
  return (
    <iframe
      title={props.title ?? 'page'}
      sandbox="allow-scripts allow-forms allow-popups"
      src={safe}
      style={frameStyle}
      referrerPolicy="no-referrer"
    />
  );
}
