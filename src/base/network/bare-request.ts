import type { AxiosStatic } from 'axios';
import { Log } from '../log';
import { redact, redactText } from '../log/redact';
import { encodeJson } from './json-codec';

const TAG = 'BareRequest';

/** One request sent outside the app's gateway. */
export interface BareRequestOptions {
  method: 'GET' | 'POST';
  url: string;
  /** Query parameters (GET). */
  params?: Record<string, unknown>;
  /** The body (POST), sent as JSON. */
  data?: unknown;
}

let loading: Promise<AxiosStatic> | undefined;

// axios comes with the first bare request; a failed fetch is tried again by the next one.
function axiosModule(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A value as a log may show it: JSON (a text as it is) with every secret and mobile masked. */
export function describeBareValue(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  try {
    return encodeJson(redact(value));
  } catch {
    return redactText(String(value));
  }
}

/**
 * Sends one request with a new HTTP client of default options: no app
 * headers, no reply envelope, no loading overlay, no error toast. Yields the
 * reply's data (decoded JSON, else the text); a failure rejects with
 * axios's error. The request is logged with its parameters masked.
 */
export async function bareRequest(options: BareRequestOptions): Promise<unknown> {
  const axios = await axiosModule();
  const client = axios.create();
  const sent = options.method === 'GET' ? options.params : options.data;
  Log.d(`${options.method} ${redactText(options.url)} ${describeBareValue(sent ?? null)}`, { tag: TAG });
  const reply = await client.request({ method: options.method, url: options.url, params: options.params, data: options.data });
  return reply.data as unknown;
}
