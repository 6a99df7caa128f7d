import { JsonFields, type JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';
import { Host } from './host';
import { textList } from '../text-list';
import { Incident } from './incident';

const fields = {
  incidents: field.list(Incident).or<readonly Incident[]>([]),
  /** The accounts for which the host may file incidents by hand. */
  hostsManual: field.list(Host).or<readonly Host[]>([]),
  /** The type names that the "Types" filter offers. */
  types: textList.or<readonly string[]>([]),
  /** Absent: there is no further page. */
  nextPageToken: field.string,
};

export type IncidentWrapperFields = ModelInit<typeof fields>;

/** One page of the incident list. */
export class IncidentWrapper extends jsonModel(fields) {
  static fromJson(json: JsonMap): IncidentWrapper {
    // Not kept, but a "loadMore" of another type means a broken answer.
    JsonFields.bool(json, 'loadMore');
    return new IncidentWrapper(readJson(fields, json));
  }
}
