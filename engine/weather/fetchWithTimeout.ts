/**
 * Time-limited GETs for the weather and elevation services. The limit cancels
 * the request through an AbortController; a caller's own signal still works.
 *
 * `fetchWithTimeout` limits the wait for the response head only. `fetchTimed`
 * keeps the same limit running while the caller reads the body, so a server
 * that sends its head and then stalls cannot hang a load.
 */

export const DEFAULT_TIMEOUT_MS = 5000;

export interface TimedResponse {
  response: Response;
  /** Reads the body as text; rejects with the abort error once the limit passes. */
  text(): Promise<string>;
  /** Ends the limit without reading the body. */
  release(): void;
  /** Ends the limit and drops the unread body, freeing the connection. */
  discard(): void;
}

export async function fetchTimed(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<TimedResponse> {
  const controller = new AbortController();
  const outer = options.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  const timer = setTimeout(() => controller.abort(), timeoutMs);
  // The caller's signal keeps working after release, so it can still cancel a body read.
  const release = () => clearTimeout(timer);

  let response: Response;
  try {
    response = await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    release();
    throw error;
  }

  // Not every fetch aborts a body read that is already under way, so the read
  // also races the signal itself.
  const aborted = new Promise<never>((_, reject) => {
    const fail = () => reject(abortError(controller.signal));
    if (controller.signal.aborted) fail();
    else controller.signal.addEventListener('abort', fail, { once: true });
  });
  aborted.catch(() => undefined);

  const text = async () => {
    try {
      return await Promise.race([response.text(), aborted]);
    } finally {
      release();
    }
  };
  const discard = () => {
    release();
    response.body?.cancel().catch(() => undefined);
  };
  return { response, text, release, discard };
}

/** The response once its head has arrived; reading the body has no limit. */
export async function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const timed = await fetchTimed(url, options, timeoutMs);
  timed.release();
  return timed.response;
}

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}
