import type { HttpClient } from '../../core/http/http';
import { Subject } from 'rxjs';
import { getIt } from '../../core/di/get-it';
import { debugPrint, describeError } from '../../core/debug-log';
import { JsonFields } from '../../core/json/json-fields';
import { LocaleStorage, StorageKeys } from '../../core/local_storage/locale-storage';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { platform } from '../../platform/platform';
import { SharedAccessResponse, type SharedAccessResult } from '../../models/shared-access-result';
import { DashboardFrameEntry } from './dashboard-frame-entry';

/** Account id to pinned; false is an account that was unpinned, no entry one never pinned. */
export type PinnedMap = ReadonlyMap<string, boolean>;

/** The stored text as a map; `clean` is false when something in it had to be dropped. */
function decodePinned(text: string): { map: PinnedMap; clean: boolean } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { map: new Map(), clean: false };
  }
  if (!JsonFields.isMap(decoded)) return { map: new Map(), clean: false };
  const map = new Map<string, boolean>();
  let clean = true;
  for (const [id, pinned] of Object.entries(decoded)) {
    if (typeof pinned === 'boolean') map.set(id, pinned);
    else clean = false;
  }
  return { map, clean };
}

function encodePinned(map: PinnedMap): string {
  return JSON.stringify(Object.fromEntries(map));
}

/** The accounts shared with the host, their rights and counters, the pins and the report. */
export class DashboardRepository {
  /**
   * The accounts of every answer that has them, announced before the caller gets the answer (so
   * the PIN can come before any screen shows them); keeps no last value.
   */
  readonly heldAccounts = new Subject<readonly SharedAccessResult[]>();

  constructor(
    private readonly http: HttpClient,
    /** Every pinned map read or written, announced to the dashboard; keeps no last value. */
    readonly pinnedController: Subject<PinnedMap>,
    private readonly now: () => Date = () => new Date(),
    private readonly storage: () => LocaleStorage = LocaleStorage,
    /** The signed-in host's uid; undefined when nobody is. */
    private readonly currentUid: () => string | undefined = () =>
      platform().auth.currentUser()?.uid,
  ) {}

  private ahead: { uid: string; answer: Promise<SharedAccessResponse> } | undefined;

  /**
   * Sends the splash's load now, before the splash is drawn (a start that knows its host); the
   * next `getDashboardInfo` takes its answer instead of asking again, as long as the same host
   * is signed in.
   */
  loadAhead(): void {
    const uid = this.currentUid();
    if (this.ahead || uid === undefined) return;
    this.ahead = { uid, answer: this.fetchDashboardInfo() };
    // Its failure belongs to the caller that takes it.
    this.ahead.answer.catch(() => {});
  }

  /** The host's accounts; the push token goes along so the back end can reach this device. */
  getDashboardInfo(): Promise<SharedAccessResponse> {
    const ahead = this.ahead;
    this.ahead = undefined;
    // An answer sent for a host who has left belongs to nobody.
    if (ahead && ahead.uid === this.currentUid()) return ahead.answer;
    return this.fetchDashboardInfo();
  }

  private async fetchDashboardInfo(): Promise<SharedAccessResponse> {
    const push = getIt.get(PushNotificationService);
    const token = await this.pushToken(push);
    const today = this.now();
    const startOfTheDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const query = [
      `startOfTheDay=${startOfTheDay.getTime()}`,
      `token=${encodeURIComponent(token ?? 'null')}`,
      `device=${encodeURIComponent(push.getTypeToken())}`,
    ].join('&');
    const answer = await this.http.get<unknown>(`/api/sharedAccess/v2/getList?${query}`);
    if (!JsonFields.isMap(answer.data))
      throw new TypeError('the shared-access answer must be an object');
    const response = SharedAccessResponse.fromJson(answer.data);
    if (response.sharedAccess) this.heldAccounts.next(response.sharedAccess);
    return response;
  }

  // The accounts matter more than the push token: without one the back end just cannot
  // reach this device, so a failed lookup goes out as no token.
  private async pushToken(push: PushNotificationService): Promise<string | null> {
    try {
      return await push.getToken();
    } catch (error) {
      debugPrint('push token lookup failed', describeError(error));
      return null;
    }
  }

  /** The stored pins (empty when none); announced on `pinnedController`. */
  async getPinned(): Promise<PinnedMap> {
    const storage = this.storage();
    const text = await storage.getString(StorageKeys.pinnedDashboard).catch(() => undefined);
    if (text === undefined) {
      this.pinnedController.next(new Map());
      return new Map();
    }
    const { map, clean } = decodePinned(text);
    if (!clean) {
      // Left as it is, a broken value would break every load until the next logout.
      debugPrint('stored pins unreadable; rewritten');
      await storage
        .setString(StorageKeys.pinnedDashboard, encodePinned(map))
        .catch((error: unknown) => debugPrint('pins rewrite failed', describeError(error)));
    }
    this.pinnedController.next(map);
    return map;
  }

  /** Pins the account; resolves with the pins after the change. */
  async pin(id: string): Promise<PinnedMap> {
    return this.savePinned(new Map(await this.getPinned()).set(id, true));
  }

  /** Unpins the account (kept in the map as false); resolves with the pins after the change. */
  async unpin(id: string): Promise<PinnedMap> {
    return this.savePinned(new Map(await this.getPinned()).set(id, false));
  }

  /** Stores the pins, then announces them; nothing is announced when the write fails. */
  async savePinned(map: PinnedMap): Promise<PinnedMap> {
    await this.storage().setString(StorageKeys.pinnedDashboard, encodePinned(map));
    this.pinnedController.next(map);
    return map;
  }

  /** The report frames of one account, in the back end's order. */
  async getDashboardFrame(hostUid: string): Promise<DashboardFrameEntry[]> {
    const answer = await this.http.get<unknown>(
      `api/datastudio/getList?uid=${encodeURIComponent(hostUid)}`,
    );
    const body = answer.data;
    if (body === undefined || body === null || body === '') return [];
    if (!Array.isArray(body)) throw new TypeError('the report frames must be an array');
    return body.map((element: unknown, i) => {
      if (!JsonFields.isMap(element)) throw new TypeError(`report frame ${i} must be an object`);
      return DashboardFrameEntry.fromJson(element);
    });
  }
}
