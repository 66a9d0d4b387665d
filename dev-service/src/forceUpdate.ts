/** While set, sign-in requests from a client older than `minVersion` are told to update. */
export interface ForceUpdatePolicy {
  minVersion: string;
  /** Store page sent as `store_url`; absent or null leaves the field out. */
  storeUrl?: string | null;
  /** 200 puts the demand in a success answer; any other status sends it as an error body. */
  status?: number;
}

const parts = (version: string) =>
  version.split('.').map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });

/** Dotted numeric comparison: "1.10.0" is newer than "1.9.3"; missing parts count as 0. */
export function isOlderVersion(version: string, minimum: string): boolean {
  const a = parts(version);
  const b = parts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The update demand for a request body, if any. Only requests that name the
 * client's version are judged, so the guest button's first request (the
 * device id alone) is never refused.
 */
export function updateDemand(
  policy: ForceUpdatePolicy | null,
  body: Record<string, unknown>,
): { status: number; body: Record<string, unknown> } | undefined {
  if (!policy || typeof body.app_version !== 'string') return undefined;
  if (!isOlderVersion(body.app_version, policy.minVersion)) return undefined;
  const answer: Record<string, unknown> = {
    force_update: true,
    message: 'Излезе нова версия на приложението. Моля, обновете го, за да продължите.',
  };
  if (policy.storeUrl) answer.store_url = policy.storeUrl;
  return { status: policy.status ?? 200, body: answer };
}

export function validateForceUpdatePolicy(input: unknown): ForceUpdatePolicy {
  if (typeof input !== 'object' || input === null) throw new TypeError('expected an object');
  const { minVersion, storeUrl, status } = input as Record<string, unknown>;
  if (typeof minVersion !== 'string' || !/^\d+(\.\d+)*$/.test(minVersion)) {
    throw new TypeError('minVersion must be a dotted version such as "2.0.0"');
  }
  if (storeUrl !== undefined && storeUrl !== null && typeof storeUrl !== 'string') {
    throw new TypeError('storeUrl must be a text or null');
  }
  if (status !== undefined && !isHttpStatus(status)) {
    throw new TypeError('status must be an HTTP status from 200 to 599');
  }
  return { minVersion, storeUrl: storeUrl ?? null, status: status ?? 200 };
}

export function isHttpStatus(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
}
