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
  /** Links that expire at or before this instant are refused, whatever the clock says. */
  private expiredThrough = -Infinity;
  /** The latest expiry handed out: after an early expiry it can lie past the lifetime. */
  private latestIssued = -Infinity;

  constructor(
    private readonly secret: string,
    readonly lifetimeSeconds: number,
  ) {}

  signature(cid: string, expiry: number): string {
    return createHmac('sha256', this.secret).update(`${cid}:${expiry}`).digest('hex').slice(0, 32);
  }

  issue(cid: string, nowSeconds: number): LinkToken {
    // A link issued after an early expiry must differ from those it refused,
    // also within the same second: its expiry is moved past them.
    const e = Math.max(Math.floor(nowSeconds) + this.lifetimeSeconds, this.expiredThrough + 1);
    this.latestIssued = Math.max(this.latestIssued, e);
    return { st: this.signature(cid, e), e };
  }

  /**
   * Lets every link issued up to now expire at once, as if its time were up
   * (live and timeshift refuse it with 403); links issued afterwards work.
   */
  expireIssued(nowSeconds: number): void {
    this.expiredThrough = Math.max(
      this.expiredThrough,
      this.latestIssued,
      Math.floor(nowSeconds) + this.lifetimeSeconds,
    );
  }

  /** Forgets an early expiry: links refused by it work again until their own time. */
  restoreExpired(): void {
    this.expiredThrough = -Infinity;
  }

  check(cid: string, st: string | undefined, e: string | undefined, nowSeconds: number): LinkCheck {
    if (!st || !e) return 'missing';
    if (!/^\d{1,12}$/.test(e)) return 'bad-signature';
    const expected = Buffer.from(this.signature(cid, Number(e)));
    const given = Buffer.from(st);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return 'bad-signature';
    }
    return Number(e) < nowSeconds || Number(e) <= this.expiredThrough ? 'expired' : 'ok';
  }
}
