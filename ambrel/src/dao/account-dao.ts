// The guest's registered phone numbers, as JSON texts under "accounts".
import { Account } from "../model/account.ts";
import { PreferenceDao } from "./preference-dao.ts";

const KEY = "accounts";

export class AccountDao extends PreferenceDao {
  async findAll(): Promise<Account[]> {
    return this.readList("AccountDao.findAll", KEY, (json) => Account.fromJson(json));
  }

  /** Replaces the stored list whole. */
  async createAll(accounts: readonly Account[]): Promise<void> {
    const texts = accounts.map((account) => JSON.stringify(account.toJson()));
    this.inBackground("AccountDao.createAll", this.preferences.setStringList(KEY, texts));
  }
}
