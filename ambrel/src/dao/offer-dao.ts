// The offer table holds no records in this version; it is only emptied with the localized
// content.
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { TableDao } from "./record-dao.ts";

export class OfferDao extends TableDao {
  constructor(database: AmbrelDatabase) {
    super(database, "offer");
  }
}
