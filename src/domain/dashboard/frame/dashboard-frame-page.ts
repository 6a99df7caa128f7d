import type { DashboardFrameEntry } from '../../../data/dashboard/dashboard-frame-entry';
import { CColors, css } from '../../../utils/c-colors';
import { escapeHtml } from '../../../utils/markup';

const style = `<style>
  div {
    background-color: ${css(CColors.defaultGreen).toUpperCase()};
    text-align: center;
    font-size: 50px;
    height: 100px;
    width: 2400px;
  }
</style>`;

/**
 * The report page: each frame a banner with its name, then its value. The name is a label and
 * shows as text; the value is the back end's HTML (embedded reports), inserted as it is, and
 * the web view's sandbox keeps it away from the app. A missing name or value shows as nothing.
 */
export function dashboardFramePage(frames: readonly DashboardFrameEntry[]): string {
  return (
    style +
    frames
      .map(
        (frame) =>
          `<font color='${css(CColors.white)}'><div>${escapeHtml(frame.name ?? '')}</div></font>` +
          (frame.value ?? ''),
      )
      .join('<br/>')
  );
}
