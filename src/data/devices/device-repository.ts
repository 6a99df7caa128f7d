/*
 * Reads an account's devices with one GET and turns the answer into models, failing as a whole
 * when its shape is wrong.
 */
import { Http, type HttpClient } from '../../core/http/http';
import { withQuery } from '../../core/http/query-string';
import { requireMap } from '../../core/json/json-fields';
import { DeviceInfo } from '../../models/device-info';

/** The gate devices of an account. */
export class DeviceRepository {
  constructor(private readonly http: HttpClient = Http.getInstance()) {}

  /** The account's devices, in the back end's order. */
  async getDevices(uid: string): Promise<DeviceInfo[]> {
    const answer = await this.http.get<unknown>(withQuery('/api/devices/getList', { uid }));
    const body = answer.data;
    if (!Array.isArray(body)) throw new TypeError('the device list must be an array');
    // One bad element rejects the whole list; its index, such as `[1]` for the second, goes along
    // as a label.
    return body.map((device, i) => DeviceInfo.fromJson(requireMap(device, `[${i}]`)));
  }
}
