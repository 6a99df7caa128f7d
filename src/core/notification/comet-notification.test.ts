/*
 * Checks how untyped push data becomes a typed bus event and how an access request survives the
 * trip through a notification's payload. The factory picks the event class by notificationType,
 * falls back on the title and message for other types, and throws a TypeError when a field cannot
 * be read. A request is written out as texts only and read back by the same fromJson, so both
 * directions are tested together. parsePushId guards the identifier on each of these ways in.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessRequestNotification,
  AccessRequestStopNotification,
  AppNotification,
  CometNotificationFabric,
  EntriesNotification,
  NewEntryInListNotification,
  SharedAccess,
  UnsupportedNotification,
  VisitorChange,
  parsePushId,
} from './comet-notification';

/**
 * A complete request as push data carries it, with each value as text; the "42" has to come out as
 * the number 42. Later tests spread it and spoil one field.
 */
const request = {
  notificationType: 'ACCESS_REQUEST',
  pushId: '42',
  uid: 'visitor-7',
  userEmail: 'guest@example.com',
  textAll: 'At the north gate',
  imageDownloadUrl: 'https://img.example/guest.jpg',
};

describe('CometNotificationFabric.fromJson', () => {
  it.each([
    [
      'ACCESS_REQUEST',
      request,
      new AccessRequestNotification(
        42,
        'visitor-7',
        'guest@example.com',
        'At the north gate',
        'https://img.example/guest.jpg',
        'ACCESS_REQUEST',
      ),
    ],
    [
      'ACCESS_REQUEST_STOP',
      { notificationType: 'ACCESS_REQUEST_STOP', pushId: '42', uid: 'v' },
      new AccessRequestStopNotification(42),
    ],
    [
      'NEW_ENTRY_IN_INDEX',
      { notificationType: 'NEW_ENTRY_IN_INDEX', hostUid: 'acc-1' },
      new EntriesNotification('acc-1'),
    ],
    [
      'NEW_ENTRY_IN_LIST',
      { notificationType: 'NEW_ENTRY_IN_LIST', hostUid: 'acc-2' },
      new NewEntryInListNotification('acc-2'),
    ],
    [
      'INCIDENT',
      { notificationType: 'INCIDENT', title: 'Gate', message: 'Forced open' },
      new AppNotification('Gate', 'Forced open'),
    ],
    ['INCIDENT without texts', { notificationType: 'INCIDENT' }, new AppNotification('', '')],
    ['SHARED_ACCESS', { notificationType: 'SHARED_ACCESS' }, new SharedAccess()],
    ['VISITOR_CHANGE', { notificationType: 'VISITOR_CHANGE' }, new VisitorChange()],
    [
      'another type with a title only',
      { notificationType: 'NEWS', title: 'Hi' },
      new AppNotification('Hi', ''),
    ],
    ['no type with a message only', { message: 'Hello' }, new AppNotification('', 'Hello')],
    ['another type without texts', { notificationType: 'NEWS' }, new UnsupportedNotification()],
    [
      'a type in other letter case',
      { notificationType: 'access_request' },
      new UnsupportedNotification(),
    ],
  ])('%s', (_name, data, expected) => {
    const event = CometNotificationFabric.fromJson(data);
    // toEqual does not compare classes, and events without fields, such as SharedAccess and
    // VisitorChange, would pass for one another; the class is what listeners subscribe to, so it
    // is checked separately.
    expect(event).toBeInstanceOf(expected.constructor);
    expect(event).toEqual(expected);
  });

  it('takes the message from "textAll", else "title", else the empty text', () => {
    // Takes the key out altogether, so the fallback to "title" is tested for an absent text.
    const { textAll: _textAll, ...withoutText } = request;
    const fromTitle = CometNotificationFabric.fromJson({ ...withoutText, title: 'Hello' });
    expect((fromTitle as AccessRequestNotification).message).toBe('Hello');
    const bare = CometNotificationFabric.fromJson({
      notificationType: 'ACCESS_REQUEST',
      pushId: '1',
    });
    expect(bare).toMatchObject({ pushId: 1, userEmail: '', message: '' });
  });

  // Two kinds of failure share one error type: an identifier that is missing or unreadable, and a
  // field holding something other than text. The stop row with uid 5 fails although the event does
  // not keep the uid, because the factory reads it first.
  it.each([
    ['a request without "pushId"', { notificationType: 'ACCESS_REQUEST' }],
    ['a stop without "pushId"', { notificationType: 'ACCESS_REQUEST_STOP' }],
    ['a request whose "pushId" is not a number', { ...request, pushId: 'abc' }],
    [
      'a stop whose "pushId" is not a number',
      { notificationType: 'ACCESS_REQUEST_STOP', pushId: '4x' },
    ],
    ['a request whose "pushId" is empty', { ...request, pushId: '' }],
    ['a number where a text must be', { ...request, pushId: 42 }],
    [
      'a stop whose "uid" is not a text',
      { notificationType: 'ACCESS_REQUEST_STOP', pushId: '1', uid: 5 },
    ],
    ['a title that is not a text', { notificationType: 'INCIDENT', title: ['a'] }],
  ])('cannot convert %s', (_name, data) => {
    expect(() => CometNotificationFabric.fromJson(data)).toThrow(TypeError);
  });
});

describe('AccessRequestNotification payload', () => {
  it('writes the keys in order and reads back an equal event, missing texts as empty', () => {
    const event = new AccessRequestNotification(
      42,
      undefined,
      'guest@example.com',
      'Hi',
      undefined,
      'ACCESS_REQUEST',
    );
    // toPayload walks the entries of toJson, so this order is also that of the payload.
    expect(Object.keys(event.toJson())).toEqual([
      'pushId',
      'uid',
      'userEmail',
      'textAll',
      'imageDownloadUrl',
      'notificationType',
    ]);
    const payload = event.toPayload();
    expect(payload).toEqual({
      pushId: '42',
      uid: '',
      userEmail: 'guest@example.com',
      textAll: 'Hi',
      imageDownloadUrl: '',
      notificationType: 'ACCESS_REQUEST',
    });
    // The way back is not exact: the uid and picture that were undefined return as empty texts,
    // since a payload holds only text.
    expect(AccessRequestNotification.fromJson(payload)).toEqual(
      new AccessRequestNotification(42, '', 'guest@example.com', 'Hi', '', 'ACCESS_REQUEST'),
    );
  });
});

describe('parsePushId', () => {
  // The whole text must be an optional minus and 1 to 15 digits. Number alone would turn "" into
  // 0, " 42" into 42 and "1e3" into 1000, each an identifier nobody sent. Fifteen digits stay
  // below 2^53, about 9.007e15, so the conversion is exact; the text of twenty digits is refused,
  // not rounded.
  it.each([
    ['42', 42],
    ['007', 7],
    ['-3', -3],
    ['abc', undefined],
    ['4.2', undefined],
    [' 42', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['12345678901234567890', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, id) => {
    expect(parsePushId(text)).toBe(id);
  });
});
