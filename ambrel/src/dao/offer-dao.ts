// The offer table holds no records in this version; it is only emptied with the localized
// content.
import { TableDao } from "./record-dao.ts";

export class OfferDao extends TableDao {
  constructor() {
    super("offer");
  }
}
