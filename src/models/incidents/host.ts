import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

const fields = {
  /** The account's identifier: the "uid" filter and the owner of a new incident. */
  uid: field.string,
  /** What the pickers show. */
  email: field.string,
};

export type HostFields = ModelInit<typeof fields>;

/** An account for which the host may file incidents by hand. */
export class Host extends jsonModel(fields) {
  static fromJson(json: JsonMap): Host {
    return new Host(readJson(fields, json));
  }
}
