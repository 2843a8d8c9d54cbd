/** Why a request brought no usable answer. */
export type HttpFailureReason =
  /** The time limit ran out before the whole answer arrived; the connection was closed. */
  | 'timeout'
  /** No answer at all: no network, an unreachable host, a refused or dropped connection, an unusable address. */
  | 'cannot-connect'
  /** The server answered with a status outside 200 to 299; the body was not read. */
  | 'status'
  /** The answer broke off while its body was being read. */
  | 'unreadable'
  /** The body is larger than the request allows; it was not read to the end, nor decoded. */
  | 'too-large';

export type HttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: BodyInit | null;
  credentials?: RequestCredentials;
  redirect?: RequestRedirect;
  cache?: RequestCache;
  /** The whole request, answer body included, must end within this time (default 15 s). */
  timeoutMs?: number;
  /** Largest body accepted, in bytes (in characters where the platform hands over no stream); none when unset. */
  maxBytes?: number;
  /** False when only whether an answer came matters: the body is left unread and `data` is "". */
  readBody?: boolean;
};

export type HttpAnswer = {
  ok: true;
  status: number;
  /** The body decoded from JSON when it is JSON text, otherwise the text itself; decoded when first read. */
  data: unknown;
  /** The body as it arrived, when it was read: a caller can tell a known answer again without decoding it. */
  text?: string;
};

export type HttpFailure = { ok: false; reason: HttpFailureReason; status?: number; error: Error };

/** What one request came to; a server never makes it throw. */
export type HttpResult = HttpAnswer | HttpFailure;

/** Sends one request. Nothing is kept between calls. */
export type HttpRequester = (address: string, request?: HttpRequest) => Promise<HttpResult>;
