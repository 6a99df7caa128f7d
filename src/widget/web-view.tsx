import type { CSSProperties } from 'react';

const frameStyle: CSSProperties = { border: 0, width: '100%', minHeight: '60vh', display: 'block' };

/**
 * The frame's sandbox: pages from the back end may run their scripts and open links in a new
 * window, but never "allow-same-origin": the frame gets an opaque origin of its own, so nothing
 * in it reaches the app's storage, the signed-in user's identity token or the app's navigation.
 */
export const webViewDataSandbox = 'allow-scripts allow-popups';

/**
 * HTML (from the back end, inserted as it is) shown in a frame isolated from the app by its
 * sandbox; `zoom` doubles the page.
 */
export function WebViewData(props: { html: string; zoom?: boolean; title?: string }) {
  const zoomed = props.zoom ? `<style>html{zoom:2}</style>${props.html}` : props.html;
  return (
    <iframe
      title={props.title ?? 'content'}
      sandbox={webViewDataSandbox}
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
