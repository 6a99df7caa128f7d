import type { ReactElement } from 'react';
import { WebViewData, WebViewLink } from '../widget/web-view';
import { Utils as Statics } from './statics';

/** Date patterns, formatting, error messages (all from `./statics`) and the two web views. */
export const Utils = {
  ...Statics,

  /** An embedded view of the given HTML; `zoom` doubles it, as the entry-detail pages need. */
  getWebViewData(html: string, zoom = false): ReactElement {
    return <WebViewData html={html} zoom={zoom} />;
  },

  /** An embedded view that loads the given address. */
  getWebViewLink(url: string): ReactElement {
    return <WebViewLink url={url} />;
  },
};
