import type { CSSProperties } from 'react';
import { CColors, css } from '../../utils/c-colors';

/** Look of the wheels; only the row text style is read. */
export interface DateTimePickerTheme {
  /** Its colour is used for the rows and the selection lines; a font size overrides the default. */
  readonly itemTextStyle: Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;
}

export const defaultDateTimePickerTheme: DateTimePickerTheme = Object.freeze({
  itemTextStyle: Object.freeze({ color: css(CColors.black) }),
});
