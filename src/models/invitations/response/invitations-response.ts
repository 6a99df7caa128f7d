import type { JsonMap } from '../../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../../core/json/json-model';
import { Invitations } from '../invitations';

const fields = {
  /** Undefined when the answer had no "invitations" (or null there). */
  invitations: field.rows(Invitations),
  /** Absent or empty: there is no further page. */
  nextPageToken: field.string,
};

export type InvitationsResponseFields = ModelInit<typeof fields>;

/** One page of an account's invitations. */
export class InvitationsResponse extends jsonModel(fields) {
  static fromJson(json: JsonMap): InvitationsResponse {
    return new InvitationsResponse(readJson(fields, json));
  }

  /** "invitations" only when the page has a list, then "nextPageToken". */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.invitations === undefined) delete json.invitations;
    return json;
  }
}
