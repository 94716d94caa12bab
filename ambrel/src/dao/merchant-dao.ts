// The resort's merchant, as one JSON text under "merchant".
import { Merchant } from "../model/merchant.ts";
import { PreferenceDao } from "./preference-dao.ts";
import { preferenceKeys, read, write } from "./preference-keys.ts";

const KEY = preferenceKeys.merchant;

export class MerchantDao extends PreferenceDao {
  async findOne(): Promise<Merchant | undefined> {
    const text = read(this.preferences, KEY);
    // One that does not read counts as none, so the loader fetches it again.
    return text === undefined
      ? undefined
      : this.readStored("MerchantDao.findOne", text, (json) => Merchant.fromJson(json));
  }

  /** Replaces any merchant stored before. */
  async create(merchant: Merchant): Promise<void> {
    this.inBackground("MerchantDao.create", write(this.preferences, KEY, JSON.stringify(merchant.toJson())));
  }
}
