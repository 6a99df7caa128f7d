import { JsonFields, type JsonMap } from '../json/json-fields';

/** An event on the in-app bus; listeners subscribe to one kind (subclass). */
export abstract class CometNotification {}

/**
 * The request's identifier as the back end sends it: a decimal integer in text form.
 * Anything else gives undefined, so no answer can ever be sent for a made-up identifier.
 */
export function parsePushId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

function requirePushId(data: JsonMap): number {
  const text = JsonFields.string(data, 'pushId');
  if (text === undefined) throw new TypeError('"pushId" is missing');
  const pushId = parsePushId(text);
  if (pushId === undefined) throw new TypeError('"pushId" is not a number');
  return pushId;
}

/** A visitor at a gate asks the host to let them in. */
export class AccessRequestNotification extends CometNotification {
  constructor(
    readonly pushId: number,
    readonly uid: string | undefined,
    readonly userEmail: string,
    readonly message: string,
    readonly imageDownloadUrl: string | undefined,
    readonly notificationType: string | undefined,
  ) {
    super();
  }

  /** From push data or from the notification's payload; throws when it cannot be read. */
  static fromJson(data: JsonMap): AccessRequestNotification {
    return new AccessRequestNotification(
      requirePushId(data),
      JsonFields.string(data, 'uid'),
      JsonFields.string(data, 'userEmail') ?? '',
      JsonFields.string(data, 'textAll') ?? JsonFields.string(data, 'title') ?? '',
      JsonFields.string(data, 'imageDownloadUrl'),
      JsonFields.string(data, 'notificationType'),
    );
  }

  toJson(): {
    pushId: number;
    uid: string | undefined;
    userEmail: string;
    textAll: string;
    imageDownloadUrl: string | undefined;
    notificationType: string | undefined;
  } {
    return {
      pushId: this.pushId,
      uid: this.uid,
      userEmail: this.userEmail,
      textAll: this.message,
      imageDownloadUrl: this.imageDownloadUrl,
      notificationType: this.notificationType,
    };
  }

  /** `toJson` with every value as text, a missing one as the empty text: the notification payload. */
  toPayload(): Record<string, string> {
    const payload: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      payload[key] = value === undefined ? '' : String(value);
    }
    return payload;
  }
}

/** The back end withdrew the request with this identifier. */
export class AccessRequestStopNotification extends CometNotification {
  constructor(readonly pushId: number) {
    super();
  }
}

/** A new passage in the entries of an account. */
export class EntriesNotification extends CometNotification {
  constructor(readonly hostUid: string | undefined) {
    super();
  }
}

/** A new passage for the on-site-now list of an account. */
export class NewEntryInListNotification extends CometNotification {
  constructor(readonly hostUid: string | undefined) {
    super();
  }
}

/** A message for the host, shown as a snackbar. */
export class AppNotification extends CometNotification {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** The accounts shared with the host changed. */
export class SharedAccess extends CometNotification {}

/** A visitor changed. */
export class VisitorChange extends CometNotification {}

/** A push of a kind the app does not handle. */
export class UnsupportedNotification extends CometNotification {}

/** The inactivity lock has locked the app. */
export class NotSecure extends CometNotification {}

function appNotification(data: JsonMap): AppNotification {
  return new AppNotification(
    JsonFields.string(data, 'title') ?? '',
    JsonFields.string(data, 'message') ?? '',
  );
}

/** Turns push data (or an access-request notification's payload) into a bus event. */
export const CometNotificationFabric = {
  /** Throws when the data cannot be converted; such a message is dropped by the caller. */
  fromJson(data: JsonMap): CometNotification {
    switch (JsonFields.string(data, 'notificationType')) {
      case 'ACCESS_REQUEST':
        return AccessRequestNotification.fromJson(data);
      case 'ACCESS_REQUEST_STOP':
        JsonFields.string(data, 'uid');
        return new AccessRequestStopNotification(requirePushId(data));
      case 'NEW_ENTRY_IN_INDEX':
        return new EntriesNotification(JsonFields.string(data, 'hostUid'));
      case 'NEW_ENTRY_IN_LIST':
        return new NewEntryInListNotification(JsonFields.string(data, 'hostUid'));
      case 'INCIDENT':
        return appNotification(data);
      case 'SHARED_ACCESS':
        return new SharedAccess();
      case 'VISITOR_CHANGE':
        return new VisitorChange();
      default: {
        const title = JsonFields.string(data, 'title');
        const message = JsonFields.string(data, 'message');
        if (title === undefined && message === undefined) return new UnsupportedNotification();
        return appNotification(data);
      }
    }
  },
};
