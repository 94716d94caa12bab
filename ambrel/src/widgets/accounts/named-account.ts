// A number verified by the phone form of the tickets or the messages tab: the name the guest
// typed for it is kept in the account list, which the accounts page shows.
import type { AccountDao } from "../../dao/account-dao.ts";
import type { Account } from "../../model/account.ts";

/** The list with `account` at its head when the guest named it and no account of its number is
 * listed yet; none when the list stays as it is (without a name, the accounts page makes the
 * account from the current number). */
export function withNamedAccount(list: readonly Account[], account: Account): Account[] | undefined {
  if (!account.name || list.some((listed) => listed.phone === account.phone)) return undefined;
  return [account, ...list];
}

/** Stores the named account in the list as it is stored now; a refused write fails. */
export async function keepNamedAccount(dao: AccountDao, account: Account): Promise<void> {
  const list = withNamedAccount(await dao.findAll(), account);
  if (list) await dao.createAll(list);
}
