// Test support: responds to the requests of `api` at the transport, as the backend would.
import {
  AxiosError,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { api } from '@/api/api';

export type FakeResponse =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | 'network'
  | 'timeout'
  | Error;

/** A response given later: the test settles `later` once `onRequest` reports the request sent. */
export type LateResponse = { later: Promise<FakeResponse>; onRequest?: () => void };

/** No response at all: the request waits until it is cut, as one on a real connection does. */
export const NO_RESPONSE = 'no-response';

function neverResponds(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    const cut = () => reject(new CanceledError(undefined, config));
    if (config.signal?.aborted) cut();
    else config.signal?.addEventListener?.('abort', cut);
  });
}

export type FakeBackend = {
  requests: InternalAxiosRequestConfig[];
  /** The JSON body of the request to a path (the first one unless given), parsed. */
  bodySentTo: (path: string, index?: number) => unknown;
};

function settle(config: InternalAxiosRequestConfig, canned: FakeResponse): AxiosResponse {
  if (canned === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  if (canned === 'timeout') {
    throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
  }
  if (canned instanceof Error) throw canned;
  const status = canned.status ?? 200;
  const response = {
    data: canned.data,
    status,
    statusText: '',
    headers: canned.headers ?? {},
    config,
  };
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    null,
    response,
  );
}

/**
 * A list of responses is given out in turn, its last repeating; a path without a route gets 404.
 */
export function fakeBackend(
  routes: Record<string, FakeResponse | FakeResponse[] | LateResponse | typeof NO_RESPONSE>,
): FakeBackend {
  const requests: InternalAxiosRequestConfig[] = [];
  const served: Record<string, number> = {};
  api.defaults.adapter = async (config) => {
    requests.push(config);
    const path = config.url ?? '';
    const route = routes[path] ?? { status: 404, data: { error: 'not_found' } };
    if (route === NO_RESPONSE) return neverResponds(config);
    if (typeof route === 'object' && 'later' in route) {
      route.onRequest?.();
      return settle(config, await route.later);
    }
    const responses = Array.isArray(route) ? route : [route];
    const turn = served[path] ?? 0;
    served[path] = turn + 1;
    return settle(config, responses[Math.min(turn, responses.length - 1)]);
  };
  return {
    requests,
    bodySentTo: (path, index = 0) => {
      const request = requests.filter((r) => r.url === path)[index];
      return request ? JSON.parse(String(request.data)) : undefined;
    },
  };
}
