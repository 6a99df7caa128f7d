/*
 * Saves visitors from the editor and records pictures for their custom fields, working directly on
 * the seed's visitor list. A save passes its checks in a fixed order: body shape, right, category,
 * existing visitor, field rules, duplicates. Nothing is written until the last of them has passed,
 * so a refused save leaves the data as it was. Pictures are attached to a visitor who is already
 * stored, so a new visitor must be saved first.
 */
import { requireRight } from '../access';
import { defineRoutes, HttpError, json, requestOrigin, text, type RouteContext } from '../router';
import { categoriesOf, visitorsOf } from '../seed/types';
import type { SeedVisitor, SeedVisitorCategory } from '../seed/visitor-types';

// The visitor editor's save (create and update in one call), with duplicate and field checks
// like the real service, and the upload of custom-field pictures.

const identifierKeys = ['idNumber', 'carLic', 'phoneNumber', 'nfc'] as const;

/**
 * An empty string counts as absent, so blank form fields are stored as undefined and never
 * compared as identifiers.
 */
const str = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Also used for the visitors listed in a 409 answer. The wire values are spread last and win over
 * a field of the same name.
 */
function savedJson(ctx: RouteContext, visitor: SeedVisitor): Record<string, unknown> {
  const code = encodeURIComponent(visitor.code);
  return {
    id: visitor.id,
    uid: visitor.accountId,
    name: visitor.name,
    surname: visitor.surname,
    code: visitor.code,
    company: visitor.company,
    email: visitor.email,
    idNumber: visitor.idNumber,
    carLic: visitor.carLic,
    phoneNumber: visitor.phoneNumber,
    nfc: visitor.nfc,
    categoryId: visitor.categoryId,
    photoURL: visitor.photoURL,
    status: visitor.status,
    ...(visitor.code
      ? {
          linkInvitation: `${requestOrigin(ctx)}/web/visitors/invitation?code=${code}`,
          linkPrescreening: `${requestOrigin(ctx)}/web/visitors/prescreening?code=${code}`,
        }
      : {}),
    ...visitor.wire,
  };
}

/** The messages of the fields the service refuses, keyed like the request. */
function fieldMessages(
  body: Record<string, unknown>,
  category: SeedVisitorCategory,
): Record<string, string> {
  // Gathers every fault and does not stop at the first, so the editor can mark all fields at once.
  // An empty result means the fields are accepted.
  const messages: Record<string, string> = {};
  const name = str(body['name']);
  if (!name || name.trim() === '') messages['name'] = 'Name is required';
  const email = str(body['email']);
  if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    messages['email'] = 'E-mail address is not valid';
  const from = num(body['validFrom']);
  const till = num(body['validTill']);
  // Equal times pass, and the order is checked only when both ends are given.
  if (from !== undefined && till !== undefined && till < from) {
    messages['validTill'] = 'Valid till must not be before valid from';
  }
  // The limit comes from the chosen category, and one without a maximum accepts any number.
  const visits = num(body['visitsAllowed']);
  if (
    visits !== undefined &&
    category.maxVisitsAllowed !== undefined &&
    visits > category.maxVisitsAllowed
  ) {
    messages['visitsAllowed'] = `At most ${category.maxVisitsAllowed} visits are allowed`;
  }
  const phone = str(body['phoneNumber']);
  if (phone && !/^\+?\d{3,15}$/.test(phone)) messages['phoneNumber'] = 'Phone number is not valid';
  return messages;
}

function saveProfile(ctx: RouteContext) {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { body: 'a JSON object is required' });
  }
  const b = body as Record<string, unknown>;
  const accountId = requireRight(ctx, b['uid'], 'visitors');
  // The category must belong to the same account, so an id from another account is refused as
  // unknown.
  const category = categoriesOf(ctx.data).find(
    (c) => c.id === b['categoryId'] && c.accountId === accountId,
  );
  if (!category) throw new HttpError(400, { categoryId: 'Category is not known' });
  // An id that is not a finite number, such as null, means a new visitor. A number must match a
  // visitor of this account or the call ends with 404.
  const id = num(b['id']);
  const visitors = visitorsOf(ctx.data);
  const current =
    id === undefined ? undefined : visitors.find((v) => v.id === id && v.accountId === accountId);
  if (id !== undefined && !current) throw new HttpError(404, { error: 'not found' });

  const messages = fieldMessages(b, category);
  if (Object.keys(messages).length > 0) throw new HttpError(400, messages);

  if (b['allowDuplication'] !== true) {
    // One equal identifier is enough for a match. Absent ones are skipped, or two visitors without
    // a plate would count as duplicates. The visitor being updated is left out, so it cannot clash
    // with itself.
    const same = visitors.filter(
      (v) =>
        v.accountId === accountId &&
        v.id !== id &&
        identifierKeys.some((key) => str(b[key]) !== undefined && v[key] === str(b[key])),
    );
    if (same.length > 0) {
      throw new HttpError(409, { error: 'exists', existing: same.map((v) => savedJson(ctx, v)) });
    }
  }

  const wire: Record<string, unknown> = {};
  for (const key of [
    'defaultDeletion',
    'forgetVisitor',
    'defaultLimitation',
    'weekdayLimit',
    'weekdays',
  ]) {
    wire[key] = b[key];
  }
  const fields = Array.isArray(b['visitorFields'])
    ? (b['visitorFields'] as Record<string, unknown>[])
    : [];
  // Starts from a copy of the stored custom fields, so those the request does not name survive,
  // including pictures added by saveImage.
  const stored = {
    ...((current?.wire?.['visitorFields'] as Record<string, unknown> | undefined) ?? {}),
  };
  for (const f of fields) {
    if (typeof f['key'] === 'string') {
      stored[f['key']] = {
        key: f['key'],
        profileUid: f['profileUid'],
        value: f['value'],
        isImage: f['isImage'],
      };
    }
  }
  wire['visitorFields'] = stored;
  // An update keeps its id. A new visitor gets one above the highest id in the list, counting from
  // 9000, so the first is 9001 if no id is higher.
  const nextId = current?.id ?? Math.max(9000, ...visitors.map((v) => v.id)) + 1;
  const photo = str(b['photo']);
  // From the current visitor only properties not named below carry over, such as visits and
  // status. The named ones are replaced, so an omitted company is cleared and not kept.
  const saved: SeedVisitor = {
    ...(current ?? { visits: 0, status: 'Active' }),
    id: nextId,
    accountId,
    categoryId: category.id,
    name: str(b['name']) ?? '',
    surname: str(b['surname']),
    email: str(b['email']),
    company: str(b['company']),
    idNumber: str(b['idNumber']),
    carLic: str(b['carLic']),
    phoneNumber: str(b['phoneNumber']),
    nfc: str(b['nfc']),
    photoURL: photo ? `${requestOrigin(ctx)}/web/visitor-photos/${nextId}.jpg` : str(b['photoURL']),
    code: current?.code || (category.allowInvitation ? `E${nextId}` : ''),
    validFrom: num(b['validFrom']),
    validTill: num(b['validTill']),
    visitsAllowed: num(b['visitsAllowed']),
    forgetVisitorDays: num(b['forgetVisitorDays']),
    dateChanged: Date.now(),
    wire,
  };
  // An update keeps its place in the list and a new visitor goes to the front.
  if (current) visitors.splice(visitors.indexOf(current), 1, saved);
  else visitors.unshift(saved);
  return json(savedJson(ctx, saved));
}

/**
 * Answers the address a picture would have and keeps only that address in the visitor's field. The
 * picture data must be present but is not stored.
 */
function saveImage(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const accountId = requireRight(ctx, body['uid'], 'visitors');
  // The form sends the id as text, hence the conversion. A value that is no number becomes NaN,
  // matches nobody and ends in 404.
  const visitorId = Number(body['visitorId']);
  const fieldName = str(body['fieldName']);
  const image = str(body['image']);
  if (!fieldName || !image) throw new HttpError(400, { image: 'fieldName and image are required' });
  const visitor = visitorsOf(ctx.data).find((v) => v.id === visitorId && v.accountId === accountId);
  if (!visitor) throw new HttpError(404, { error: 'not found' });
  const address = `${requestOrigin(ctx)}/web/visitor-images/${visitorId}-${encodeURIComponent(fieldName)}.jpg`;
  const fields = {
    ...((visitor.wire?.['visitorFields'] as Record<string, unknown> | undefined) ?? {}),
  };
  // Replaces an entry of the same name and leaves the other fields: "Permit" for visitor 9001 gets
  // an address ending in 9001-Permit.jpg.
  fields[fieldName] = { key: fieldName, value: address, isImage: true };
  visitor.wire = { ...visitor.wire, visitorFields: fields };
  return text(address);
}

export const routes = defineRoutes([
  { method: 'POST', path: '/api/v2/visitor/profile', handler: saveProfile },
  { method: 'POST', path: '/api/visitor/image', handler: saveImage },
]);
