import type { HttpRequest, HttpRequester, HttpResult } from './types';

export type SentRequest = { address: string; request: HttpRequest | undefined };

/** A requester that answers from `reply` and records what was sent; nothing reaches a network. */
export function createFakeHttp(reply: (address: string) => HttpResult | Promise<HttpResult>) {
  const sent: SentRequest[] = [];
  const http: HttpRequester = async (address, request) => {
    sent.push({ address, request });
    return reply(address);
  };
  return { http, sent };
}

/** A whole answer as the requester hands it over. */
export const answer = (data: unknown, status = 200): HttpResult => ({ ok: true, status, data });

/** A requester whose requests stay on their way: a whole app drawn in a test sends nothing and holds no timer. */
export const unansweredHttp: HttpRequester = () => new Promise<HttpResult>(() => undefined);
