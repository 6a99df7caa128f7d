import { Http, type HttpClient } from '../../core/http/http';
import { requireMap } from '../../core/json/json-fields';
import { withQuery, type QueryScalar } from '../../core/http/query-string';
import { IotCamerasResponse } from '../../models/iot_cameras/iot-cameras-response';

/** The filter values of the IoT list, by query key: "licence", "notConnected", "dateTo". */
export type IotFilters = ReadonlyMap<string, string | boolean | Date | undefined>;

function scalar(value: string | boolean | Date | undefined): QueryScalar {
  return value instanceof Date ? value.getTime() : value;
}

/** The licence-plate captures of an account's IoT cameras, one page at a time. */
export class IotCameraRepository {
  constructor(private readonly http: HttpClient = Http.getInstance()) {}

  /**
   * One page of captures. Every key is sent, in this order; one without a value as its bare key.
   * `dateTo` goes as milliseconds since the epoch.
   */
  async getIotCamera(
    filters: IotFilters,
    nextPageToken: string | undefined,
    uid: string,
  ): Promise<IotCamerasResponse> {
    const path = withQuery('api/iot/getList', [
      ['licence', scalar(filters.get('licence'))],
      ['uid', uid],
      ['noImage', true],
      ['nextPageToken', nextPageToken],
      ['notConnected', scalar(filters.get('notConnected'))],
      ['dateTo', scalar(filters.get('dateTo'))],
    ]);
    const answer = await this.http.get<unknown>(path);
    return IotCamerasResponse.fromJson(requireMap(answer.data, 'the capture page'));
  }
}
