import type { AnswerBody } from '../envelope';
import type { HttpClient } from '../http';

/** What every service shares: the one HTTP client, and completing with the answer's body. */
export abstract class ApiService {
  constructor(protected readonly client: HttpClient) {}

  /** GET of `relativeUrl`; completes with the body and lets every failure through. */
  protected async body<TData>(relativeUrl: string): Promise<AnswerBody<TData>> {
    const answer = await this.client.get<AnswerBody<TData>>(relativeUrl);
    return answer.data;
  }
}
