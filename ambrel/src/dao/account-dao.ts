// The guest's registered phone numbers, as JSON texts under "accounts".
import { Account } from "../model/account.ts";
import { PreferenceDao } from "./preference-dao.ts";
import { preferenceKeys } from "./preference-keys.ts";

const KEY = preferenceKeys.accounts;
const read = (json: unknown) => Account.fromJson(json);

export class AccountDao extends PreferenceDao {
  async findAll(): Promise<Account[]> {
    return this.readList("AccountDao.findAll", KEY, read);
  }

  /** Replaces the stored list, keeping the entries that do not read; waits for the device. */
  async createAll(accounts: readonly Account[]): Promise<void> {
    const texts = accounts.map((account) => JSON.stringify(account.toJson()));
    await this.writeList("AccountDao.createAll", KEY, read, texts);
  }

  /** Changes the list as stored now (not as it was shown) with `edit`; answers the list stored. */
  update(edit: (stored: Account[]) => Account[]): Promise<Account[]> {
    return this.changeList("AccountDao.update", KEY, read, edit, (list) => this.createAll(list));
  }
}
