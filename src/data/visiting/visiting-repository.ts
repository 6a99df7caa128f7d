import type { HttpClient } from '../../core/http/http';

/** Answers access requests from a gate. */
export class VisitingRepository {
  constructor(private readonly http: HttpClient) {}

  /** Allows (true) or declines (false) the request `id`; fails with the network error types. */
  async updateVisiting(answer: boolean, id: number): Promise<void> {
    await this.http.post('/api/visiting/update', undefined, { params: { id, answer } });
  }
}
