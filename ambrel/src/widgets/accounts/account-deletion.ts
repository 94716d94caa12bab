// What deleting one of the guest's accounts does to the current number.
import type { Account } from "../../model/account.ts";

export interface Deletion {
  remaining: Account[];
  /** True when the current number leaves with the deleted account, or no account is left: the
   * first remaining account then becomes current, or none. */
  changesCurrent: boolean;
}

export function deleteAccount(
  accounts: readonly Account[],
  index: number,
  currentPhone: string | undefined,
): Deletion {
  const deleted = accounts[index];
  const remaining = accounts.filter((_account, i) => i !== index);
  const currentLeaves =
    deleted !== undefined &&
    deleted.phone === currentPhone &&
    !remaining.some((account) => account.phone === currentPhone);
  return { remaining, changesCurrent: remaining.length === 0 || currentLeaves };
}
