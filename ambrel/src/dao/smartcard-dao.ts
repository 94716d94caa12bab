// The guest's loyalty cards, as JSON texts under "cards". The picture files belong to the
// cards screen: they are neither copied nor deleted here.
import { Smartcard } from "../model/smartcard.ts";
import { PreferenceDao } from "./preference-dao.ts";
import { preferenceKeys } from "./preference-keys.ts";

const KEY = preferenceKeys.cards;
const read = (json: unknown) => Smartcard.fromJson(json);

export class SmartcardDao extends PreferenceDao {
  async findAll(): Promise<Smartcard[]> {
    return this.readList("SmartcardDao.findAll", KEY, read);
  }

  /** Every stored entry as it is, those that do not read too. */
  storedEntries(): unknown[] {
    return this.storedList(KEY);
  }

  /** Stores the cards that have a front picture, in list order, replacing the stored list but
   * keeping the entries that do not read; nothing left to keep removes the key. Waits for the
   * device. */
  async updateAll(cards: readonly Smartcard[] | undefined): Promise<void> {
    const texts = (cards ?? []).filter((card) => card.frontSide).map((card) => JSON.stringify(card.toJson()));
    await this.writeList("SmartcardDao.updateAll", KEY, read, texts, true);
  }

  /** Changes the list as stored now (not as it was shown) with `edit`; answers the list stored. */
  update(edit: (stored: Smartcard[]) => Smartcard[]): Promise<Smartcard[]> {
    return this.changeList("SmartcardDao.update", KEY, read, edit, (list) => this.updateAll(list));
  }
}
