/**
 * One weather GET, checked. Failures throw an Error whose message begins with
 * the tag the screens branch on ("NETWORK_ERROR: ", "RATE_LIMIT: ",
 * "SERVER_ERROR: ", "HTTP_ERROR: "); a body that is not JSON throws the
 * parser's own error. The time limit covers the body as well as the head.
 */
import { fetchTimed, type TimedResponse } from './fetchWithTimeout';

/**
 * Resolves to the parsed body with its shape still unknown, so the caller has to check it.
 * `startedMs` feeds only the elapsed times in the log and does not shorten `timeoutMs`.
 */
export async function readWeatherAnswer(url: string, timeoutMs: number, startedMs: number): Promise<unknown> {
  const elapsed = () => Date.now() - startedMs;
  const networkFailure = (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`[WeatherAPI] Network failure or Timeout after ${elapsed()}ms. Error: ${message}`);
    return new Error('NETWORK_ERROR: 인터넷 연결이 불안정하거나 타임아웃이 발생했습니다.');
  };

  let timed: TimedResponse;
  try {
    timed = await fetchTimed(url, {}, timeoutMs);
  } catch (error) {
    throw networkFailure(error);
  }

  const { status, headers, ok } = timed.response;
  if (!ok) {
    // Both exits that leave the body unread discard the response before they throw.
    timed.discard();
    console.error(`[WeatherAPI] API responded with error status ${status} in ${elapsed()}ms`);
    // 429 needs its own test, or it would fall through to HTTP_ERROR as a 404 does; a 503 becomes
    // SERVER_ERROR.
    if (status === 429) throw new Error('RATE_LIMIT: API 요청 한도를 초과했습니다.');
    if (status >= 500) throw new Error(`SERVER_ERROR: 날씨 API 서버에 장애가 발생했습니다. (오류 코드: ${status})`);
    throw new Error(`HTTP_ERROR: 날씨 데이터를 가져오지 못했습니다. (오류 코드: ${status})`);
  }

  const contentType = headers.get('content-type');
  // A substring test, because the header often carries a parameter, as in "application/json;
  // charset=utf-8".
  if (!contentType || !contentType.includes('application/json')) {
    timed.discard();
    console.error(`[WeatherAPI] Non-JSON content-type received: ${contentType}`);
    throw new Error('HTTP_ERROR: 올바르지 않은 응답 형식입니다. (비JSON 응답)');
  }

  let text: string;
  try {
    // The head has arrived, but the connection or the time limit can still fail here, so it gets
    // the same tag as a failed request.
    text = await timed.text();
  } catch (error) {
    throw networkFailure(error);
  }

  const body: unknown = JSON.parse(text);
  // An error object can arrive under a successful status, so the status test alone does not catch
  // it. A list of records skips this check.
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && (body as { error?: unknown }).error) {
    const reason = (body as { reason?: unknown }).reason;
    const reasonText = typeof reason === 'string' && reason !== '' ? reason : undefined;
    console.error(`[WeatherAPI] Open-Meteo API Error: ${reasonText ?? 'Unknown error'}`);
    // This limit is recognised by its reason text and shares the tag of a 429, so screens treat
    // both alike.
    if (reasonText?.includes('Minutely usage limit reached')) {
      throw new Error('RATE_LIMIT: 분당 API 요청 한도를 초과했습니다. 잠시 후 다시 시도해 주세요.');
    }
    throw new Error(`HTTP_ERROR: API 호출 오류 (${reasonText ?? 'Unknown'})`);
  }
  return body;
}
