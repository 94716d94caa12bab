// The guest's loyalty cards, as JSON texts under "cards". The picture files belong to the
// cards screen: they are neither copied nor deleted here.
import { Smartcard } from "../model/smartcard.ts";
import { PreferenceDao } from "./preference-dao.ts";

const KEY = "cards";

export class SmartcardDao extends PreferenceDao {
  async findAll(): Promise<Smartcard[]> {
    return this.readList("SmartcardDao.findAll", KEY, (json) => Smartcard.fromJson(json));
  }

  /** Stores the cards that have a front picture, in list order, replacing the stored list; no
   * cards at all removes the key. */
  async updateAll(cards: readonly Smartcard[] | undefined): Promise<void> {
    if (!cards || cards.length === 0) {
      this.inBackground("SmartcardDao.updateAll", this.preferences.remove(KEY));
      return;
    }
    const texts = cards.filter((card) => card.frontSide).map((card) => JSON.stringify(card.toJson()));
    this.inBackground("SmartcardDao.updateAll", this.preferences.setStringList(KEY, texts));
  }
}
