import { randomBytes } from "node:crypto";

export const PROTECTED_BACK_ENDS = ["ambrel", "vantra", "plexa", "webshop"] as const;
export type ProtectedBackEnd = (typeof PROTECTED_BACK_ENDS)[number];

interface Grant {
  backEnd: ProtectedBackEnd;
  expiresAt: number;
}

/** Bearer tokens granted by the token endpoints; each is valid for one back end only. */
export class TokenStore {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly now: () => Date,
    public lifetimeSeconds: number,
  ) {}

  /** Grants a new token; the expired ones are dropped first, so the store holds only live ones. */
  issue(backEnd: ProtectedBackEnd): { token: string; expiresIn: number } {
    this.prune();
    const token = `${backEnd}.${randomBytes(18).toString("base64url")}`;
    this.grants.set(token, { backEnd, expiresAt: this.now().getTime() + this.lifetimeSeconds * 1000 });
    return { token, expiresIn: this.lifetimeSeconds };
  }

  isValid(backEnd: ProtectedBackEnd, token: string): boolean {
    const grant = this.grants.get(token);
    return grant !== undefined && grant.backEnd === backEnd && this.now().getTime() < grant.expiresAt;
  }

  /** Makes every token granted so far count as expired. */
  expireAll(): void {
    const now = this.now().getTime();
    for (const grant of this.grants.values()) grant.expiresAt = now;
  }

  clear(): void {
    this.grants.clear();
  }

  /** How many tokens are held, expired ones included until the next grant. */
  get size(): number {
    return this.grants.size;
  }

  private prune(): void {
    const now = this.now().getTime();
    for (const [token, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(token);
  }
}
