import type { DashboardFrameEntry } from '../../../data/dashboard/dashboard-frame-entry';
import { CColors, css } from '../../../utils/c-colors';

const style = `<style>
  div {
    background-color: ${css(CColors.defaultGreen).toUpperCase()};
    text-align: center;
    font-size: 50px;
    height: 100px;
    width: 2400px;
  }
</style>`;

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML shows it, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

/**
 * The report page: each frame a banner with its name, then its value. Both come from the back
 * end and are shown as text; a missing one shows as nothing.
 */
export function dashboardFramePage(frames: readonly DashboardFrameEntry[]): string {
  return (
    style +
    frames
      .map(
        (frame) =>
          `<font color='${css(CColors.white)}'><div>${escapeHtml(frame.name ?? '')}</div></font>` +
          escapeHtml(frame.value ?? ''),
      )
      .join('<br/>')
  );
}
