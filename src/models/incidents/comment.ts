import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

const fields = {
  id: field.int,
  incidentId: field.int,
  /** Milliseconds since the epoch; an answer without it is broken. */
  commentDate: field.date.required(),
  /** The author's identifier. */
  uid: field.string,
  /** The author's display name. */
  name: field.string,
  comment: field.string,
};

export type CommentFields = ModelInit<typeof fields>;

/** One comment on an incident; comments are only read. */
export class Comment extends jsonModel(fields) {
  static fromJson(json: JsonMap): Comment {
    return new Comment(readJson(fields, json));
  }
}
