import { JsonFields, type JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';
import { textList } from '../text-list';
import { incidentLevelOf, type IncidentLevel } from './incident-level';
import { incidentStatusOf, type IncidentStatus } from './incident-status';
import { incidentTypeOf, type IncidentType } from './incident-type';

const fields = {
  id: field.int,
  title: field.string,
  description: field.string,
  /** The e-mail shown at the right of the tile. */
  email: field.string,
  /** Empty or absent when the incident has none. */
  licence: field.string,
  /** By exact wire text; any other text leaves it unset. */
  status: field.custom<IncidentStatus | undefined>(
    (json, key) => incidentStatusOf(JsonFields.string(json, key)),
    () => undefined,
  ),
  /** By exact wire number; any other number leaves it unset. */
  level: field.custom<IncidentLevel | undefined>(
    (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
      return incidentLevelOf(value);
    },
    () => undefined,
  ),
  /** One of the five names in "type"; unset for any other value. */
  type: field.custom<IncidentType | undefined>(
    (json, key) => incidentTypeOf(typeText(json[key])),
    () => undefined,
  ),
  /** The "type" text as sent, shown when it names none of the five types. */
  typeName: field.derived<string | undefined>(
    (json) => typeText(json.type),
    () => undefined,
  ),
  profileNames: textList,
  deviceNames: textList,
  /**
   * The integer the tile shows under the e-mail. The back end has no settled key for it yet,
   * so it is never read and stays absent.
   */
  tileNumber: field.local<number>(),
};

// A type the app cannot read (not a text) is no type at all, not a broken answer.
function typeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type IncidentFields = ModelInit<typeof fields>;

/** One incident of the host's incident log. */
export class Incident extends jsonModel(fields) {
  static fromJson(json: JsonMap): Incident {
    return new Incident(readJson(fields, json));
  }
}
