/**
 * Query settings of the page that choose how the simulated ad SDK behaves.
 *
 * - `adFill`: "1" (default) every load is filled; "0" every load fails.
 * - `adFailCode`: the error code of a failed load (default 204, "no fill").
 * - `adFailLoads`: how many interstitial loads fail before they fill (default 0).
 * - `adLatency`: milliseconds from a load request to its event (default 200).
 * - `adInitLatency`: milliseconds until "initialize" answers (default 100); over 3000 makes the
 *   app's start-up give up waiting.
 * - `adBannerRefresh`: milliseconds between two banner ads of one view (default 30000).
 */
export interface AdSimSettings {
  readonly fill: boolean;
  readonly failCode: number;
  readonly failLoads: number;
  readonly latencyMs: number;
  readonly initLatencyMs: number;
  readonly bannerRefreshMs: number;
}

/** The longest delay a timer keeps; a longer one would fire at once. */
const longestTimerMs = 2_147_483_647;

function integerSetting(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}

export function readAdSimSettings(search: string): AdSimSettings {
  const query = new URLSearchParams(search);
  return {
    fill: query.get("adFill") !== "0",
    failCode: integerSetting(query, "adFailCode", 204, Number.MIN_SAFE_INTEGER),
    failLoads: integerSetting(query, "adFailLoads", 0, 0),
    latencyMs: integerSetting(query, "adLatency", 200, 0, longestTimerMs),
    initLatencyMs: integerSetting(query, "adInitLatency", 100, 0, longestTimerMs),
    bannerRefreshMs: integerSetting(query, "adBannerRefresh", 30_000, 1000, longestTimerMs),
  };
}

/** Secret arguments (keys of SDK accounts) are never written out in full. */
const secretKeys = new Set(["sdk_key", "apiKey"]);

export function describeArgs(args: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(args, (key, value) => (secretKeys.has(key) ? "[hidden]" : value));
}
