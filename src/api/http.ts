import { type AxiosInstance, create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { parseBody } from '@/core/body';
import { consoleLog, type LogSink, writeAnswerLineSoon, writeLogLine } from '@/core/log';

import { isSendableUrl, joinUrl, normaliseBaseUrl } from './urls';

export { parseBody };

/**
 * How long a request may wait for its answer. The server answers in well under a second;
 * a request still open after this long is treated like one that got no answer, so the
 * student sees "Can't connect to the server." instead of an endless spinner.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The settings of a request, as kept for the diagnostic log. */
export interface RequestSettings {
  method: 'get';
  baseURL: string;
  /** The relative URL: path and query. */
  url: string;
}

/** The request that went out. */
export interface SentRequest {
  method: 'GET';
  url: string;
}

/** An answer outside 200-299. */
export interface FailedAnswer {
  status: number;
  /** Parsed from JSON when it is JSON, otherwise the body's text. */
  data: unknown;
}

/**
 * - "answer": an answer arrived with an HTTP status outside 200-299 (`response` set);
 * - "no-answer": the request went out and nothing came back in time (`request` set only);
 * - "not-sent": the request could not be formed or sent (neither set).
 */
export type HttpFailureKind = 'answer' | 'no-answer' | 'not-sent';

interface HttpFailureInit {
  kind: HttpFailureKind;
  message: string;
  config: RequestSettings;
  request?: SentRequest;
  response?: FailedAnswer;
  code?: string;
}

/** The one value with which a server call fails. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly config: RequestSettings;
  readonly request: SentRequest | undefined;
  readonly response: FailedAnswer | undefined;
  /** The transport's error code when there is one ("ECONNREFUSED", "ECONNABORTED", ...). */
  readonly code: string | undefined;

  constructor(init: HttpFailureInit) {
    super(init.message);
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.config = init.config;
    this.request = init.request;
    this.response = init.response;
    this.code = init.code;
  }

  toJSON(): Record<string, unknown> {
    const { name, kind, message, code, response, request, config } = this;
    return { name, kind, message, code, response, request, config };
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** A successful answer: HTTP status 200-299 and the parsed body. */
export interface HttpAnswer<TBody = unknown> {
  status: number;
  data: TBody;
}

function settingsOf(config: InternalAxiosRequestConfig): RequestSettings {
  return { method: 'get', baseURL: config.baseURL ?? '', url: config.url ?? '' };
}

function requestLine(config: InternalAxiosRequestConfig) {
  const settings = settingsOf(config);
  return { ...settings, fullUrl: joinUrl(settings.baseURL, settings.url) };
}

/**
 * Answers whose body is longer than this get their "Response:" line written after the answer
 * has been handed on (a catalogue of thousands of courses is megabytes of text).
 */
export const LARGE_BODY_CHARS = 64 * 1024;

/** Each answer's body text, keyed by its request's settings. */
const bodyTexts = new WeakMap<object, string>();

/**
 * The shared HTTP client: the base URL, then the "Request:" hook, then the "Response:"
 * hook. No default headers, no credentials, no retries. Lines are masked before they
 * reach the sink, and a sink that throws does not affect the call.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly transport: AxiosInstance;

  constructor(baseUrl: string, log: LogSink = consoleLog, timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.baseUrl = normaliseBaseUrl(baseUrl);
    this.transport = create({
      baseURL: this.baseUrl,
      // Relative URLs only: a value can never point a request at another host.
      allowAbsoluteUrls: false,
      // No cookie is copied into a header either. In a browser the client would first ask the
      // cookie store for an XSRF cookie, a round trip to the browser that holds every request
      // back by milliseconds, for a header the server never reads: the access token travels in
      // the query string.
      withXSRFToken: false,
      timeout: timeoutMs,
      // Always read the body as text and parse it here, the same way on every platform.
      responseType: 'text',
      transformResponse: [
        function parse(this: InternalAxiosRequestConfig, body: unknown) {
          if (typeof body === 'string') bodyTexts.set(this, body);
          return parseBody(body);
        },
      ],
    });
    // Synchronous: the request leaves in the task that asked for it, not a promise turn later,
    // behind whatever that task still has to do (a screen drawn again for its loading state).
    this.transport.interceptors.request.use(
      (config) => {
        writeLogLine(log, 'Request: ', requestLine(config));
        return config;
      },
      undefined,
      { synchronous: true },
    );
    // Only answers within 200-299 reach this hook; failures are logged by whoever receives them.
    this.transport.interceptors.response.use((response) => {
      const answer = {
        status: response.status,
        data: response.data,
        config: requestLine(response.config),
      };
      const body = bodyTexts.get(response.config);
      if (body !== undefined && body.length > LARGE_BODY_CHARS) {
        // `data` is `parseBody(body)`: the line can be made from the text, away from the page.
        writeAnswerLineSoon(log, 'Response: ', answer, 'data', body);
      } else {
        writeLogLine(log, 'Response: ', answer);
      }
      return response;
    });
  }

  /** GET of a relative URL (path and query); fails with an `HttpFailure`. */
  async get<TBody = unknown>(relativeUrl: string): Promise<HttpAnswer<TBody>> {
    const config: RequestSettings = { method: 'get', baseURL: this.baseUrl, url: relativeUrl };
    const fullUrl = joinUrl(this.baseUrl, relativeUrl);
    if (!isSendableUrl(fullUrl)) {
      throw new HttpFailure({
        kind: 'not-sent',
        message: 'The request URL cannot be formed.',
        config,
      });
    }
    try {
      const answer = await this.transport.get<TBody>(relativeUrl);
      return { status: answer.status, data: answer.data };
    } catch (error) {
      throw toHttpFailure(error, config, { method: 'GET', url: fullUrl });
    }
  }
}

function toHttpFailure(error: unknown, config: RequestSettings, sent: SentRequest): HttpFailure {
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : String(error);
    return new HttpFailure({ kind: 'not-sent', message, config });
  }
  const { message, code } = error;
  if (error.response) {
    const response = { status: error.response.status, data: error.response.data };
    return new HttpFailure({ kind: 'answer', message, code, config, request: sent, response });
  }
  if (error.request)
    return new HttpFailure({ kind: 'no-answer', message, code, config, request: sent });
  return new HttpFailure({ kind: 'not-sent', message, code, config });
}
