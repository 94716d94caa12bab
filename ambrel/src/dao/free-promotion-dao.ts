// The stored free promotions.
import { FreePromotion } from "../model/free-promotion.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class FreePromotionDao extends RecordDao<FreePromotion> {
  constructor(database: AmbrelDatabase) {
    super(database, "free_promotion", FreePromotion.fromMap);
  }
}
