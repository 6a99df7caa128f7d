import { Http, type HttpClient } from '../../core/http/http';
import { withQuery, type QueryScalar, type QueryValue } from '../../core/http/query-string';
import { JsonFields, type JsonMap } from '../../core/json/json-fields';
import { Invitations } from '../../models/invitations/invitations';
import { InvitationsResponse } from '../../models/invitations/response/invitations-response';
import type { InvitationCreateField, InvitationCreateInput } from './invitation-create-input';

/** The list's filter: only "filter" is set; an absent text goes out as the bare key. */
export type InvitationFilterMap = ReadonlyMap<string, string | undefined>;

export interface InvitationsRepositoryDependencies {
  readonly http?: () => HttpClient;
  readonly queryHttp?: () => HttpClient;
}

function objectOf(data: unknown, what: string): JsonMap {
  if (!JsonFields.isMap(data)) throw new TypeError(`${what} must be an object`);
  return data;
}

function textOf(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new TypeError(`${what} must be a text`);
  return data;
}

/** The list's query: "uid", the filter map in its order, then a token that is not empty. */
export function invitationListParams(
  filters: InvitationFilterMap,
  pageToken: string,
  uid: string,
): [string, QueryScalar][] {
  const params: [string, QueryScalar][] = [['uid', uid]];
  for (const [key, value] of filters) params.push([key, value]);
  if (pageToken !== '') params.push(['nextPageToken', pageToken]);
  return params;
}

/** Only the fields with a chosen value, numbered among themselves, "key" before "value". */
function chosenFields(fields: readonly InvitationCreateField[]): Record<string, string>[] {
  return fields.flatMap((custom) =>
    custom.value === undefined || custom.value === ''
      ? []
      : [{ key: custom.key, value: custom.value }],
  );
}

/** The create request's query, in the back end's order; an absent date as its bare key. */
export function invitationCreateParams(input: InvitationCreateInput): [string, QueryValue][] {
  return [
    ['ownerKey', input.ownerKey],
    ['name', input.name],
    ['company', input.company],
    ['customFields', chosenFields(input.customFields)],
    ['validFrom', input.validFrom?.getTime()],
    ['validTill', input.validTill?.getTime()],
    ['visitsAllowed', input.visitsAllowed],
  ];
}

/**
 * The invitation feature's only gateway to the back end. It keeps no state and catches
 * nothing; the shared page comes through the client without the identity token, so its
 * failures are the HTTP library's own errors. Guest names go in the create request's query,
 * which must never be logged.
 */
export class InvitationsRepository {
  private readonly http: () => HttpClient;
  private readonly queryHttp: () => HttpClient;

  constructor(dependencies: InvitationsRepositoryDependencies = {}) {
    this.http = dependencies.http ?? (() => Http.getInstance());
    this.queryHttp = dependencies.queryHttp ?? (() => Http.getQueryInstance());
  }

  /** The invitation's shared page as HTML text. */
  async fetchShareInfo(code: string): Promise<string> {
    const answer = await this.queryHttp().get<unknown>(
      withQuery('invitation/shared', [['code', code]]),
      { responseType: 'text' },
    );
    return textOf(answer.data, 'the shared invitation page');
  }

  /** Has the back end e-mail the invitation; the body is the invitation's eighteen keys. */
  async shareInvitation(email: string, invitation: Invitations, ownerKey: string): Promise<void> {
    await this.http().post(
      withQuery('api/invitation/share', [
        ['ownerKey', ownerKey],
        ['email', email],
      ]),
      invitation.toJson(),
    );
  }

  /** Creates the invitation; answers it as the back end made it. */
  async createInvitations(input: InvitationCreateInput): Promise<Invitations> {
    const answer = await this.http().post<unknown>(
      withQuery('/api/invitation', invitationCreateParams(input)),
    );
    return Invitations.fromJson(objectOf(answer.data, 'the created invitation'));
  }

  /** One page of the account's invitations; the first page passes the empty token. */
  async getInvitations(
    filters: InvitationFilterMap,
    pageToken: string,
    uid: string,
  ): Promise<InvitationsResponse> {
    const answer = await this.http().get<unknown>(
      withQuery('/api/invitation/getList', invitationListParams(filters, pageToken, uid)),
    );
    return InvitationsResponse.fromJson(objectOf(answer.data, 'the invitation list'));
  }

  /** Deletes every invitation of the account that is no longer valid. */
  async deleteInvitations(uid: string): Promise<void> {
    await this.http().post(
      withQuery('/api/invitations/deleteAllInvalid', [['uid', uid]]),
      undefined,
      {
        responseType: 'text',
      },
    );
  }

  async deleteInvitation(code: string): Promise<void> {
    await this.http().post(withQuery('/api/invitation/delete', [['code', code]]), undefined, {
      responseType: 'text',
    });
  }
}
