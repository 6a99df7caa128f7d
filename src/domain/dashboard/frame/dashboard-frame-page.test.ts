/*
 * Checks the HTML string of the report page: the style block first, then banners and values. The
 * style has a test of its own and body cuts it off for the others.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFrameEntry } from '../../../data/dashboard/dashboard-frame-entry';
import { dashboardFramePage } from './dashboard-frame-page';

// Everything after the style element.
const body = (frames: DashboardFrameEntry[]) =>
  dashboardFramePage(frames).replace(/^<style>[\s\S]*?<\/style>/, '');

describe('dashboardFramePage', () => {
  it('starts with the banner style', () => {
    // Whitespace is collapsed so that indentation doesn't matter; a page without a leading style
    // element gives an empty string and fails the comparison.
    const style = /^<style>([\s\S]*?)<\/style>/.exec(dashboardFramePage([]))?.[1] ?? '';
    expect(style.replace(/\s+/g, ' ').trim()).toBe(
      'div { background-color: #66C3C1; text-align: center; font-size: 50px; height: 100px; width: 2400px; }',
    );
  });

  it('puts each frame’s banner and value in order, with a break between frames', () => {
    const frames = [
      new DashboardFrameEntry({ name: 'A', value: '1' }),
      new DashboardFrameEntry({ name: 'B', value: '2' }),
    ];
    expect(body(frames)).toBe(
      "<font color='#ffffff'><div>A</div></font>1<br/><font color='#ffffff'><div>B</div></font>2",
    );
  });

  it('shows a name as text and inserts a value as the HTML the back end wrote', () => {
    // The value already contains '&amp;', which would come out as '&amp;amp;' if it were escaped
    // like the name.
    const value = `<iframe src="https://reports.example.com/r/1"></iframe><b>v</b>&amp;`;
    const frame = new DashboardFrameEntry({ name: `<b>x</b> & 'y'`, value });
    expect(body([frame])).toBe(
      "<font color='#ffffff'><div>&lt;b&gt;x&lt;/b&gt; &amp; &#39;y&#39;</div></font>" + value,
    );
  });

  it('shows a missing name or value as nothing', () => {
    // The banner's div stays in the page even when it has no name to show.
    expect(body([new DashboardFrameEntry()])).toBe("<font color='#ffffff'><div></div></font>");
  });
});
