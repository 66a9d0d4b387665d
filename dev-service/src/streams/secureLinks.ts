import { createHmac, timingSafeEqual } from 'node:crypto';

export type LinkCheck = 'ok' | 'missing' | 'bad-signature' | 'expired';

export interface LinkToken {
  st: string;
  e: number;
}

/**
 * Signs stream addresses: `st` is an HMAC-SHA256 of the channel key and the
 * expiry `e` (Unix seconds), cut to 32 hex digits.
 */
export class LinkSigner {
  constructor(
    private readonly secret: string,
    readonly lifetimeSeconds: number,
  ) {}

  signature(cid: string, expiry: number): string {
    return createHmac('sha256', this.secret).update(`${cid}:${expiry}`).digest('hex').slice(0, 32);
  }

  issue(cid: string, nowSeconds: number): LinkToken {
    const e = Math.floor(nowSeconds) + this.lifetimeSeconds;
    return { st: this.signature(cid, e), e };
  }

  check(cid: string, st: string | undefined, e: string | undefined, nowSeconds: number): LinkCheck {
    if (!st || !e) return 'missing';
    if (!/^\d{1,12}$/.test(e)) return 'bad-signature';
    const expected = Buffer.from(this.signature(cid, Number(e)));
    const given = Buffer.from(st);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return 'bad-signature';
    }
    return Number(e) < nowSeconds ? 'expired' : 'ok';
  }
}
