import { JsonFields } from '../core/json/json-fields';
import { field } from '../core/json/json-model';

function textOf(element: unknown): string {
  return typeof element === 'string' ? element : JSON.stringify(element);
}

/**
 * A JSON array whose elements are taken in their text form, in order. A null element is a
 * missing value, not the text "null", and is left out.
 */
export const textList = field.custom<readonly string[] | undefined>(
  (json, key) =>
    JsonFields.list(json, key)
      ?.filter((element) => element !== null && element !== undefined)
      .map(textOf),
  () => undefined,
);
