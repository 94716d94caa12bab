// The stored free promotions.
import { FreePromotion } from "../model/free-promotion.ts";
import { RecordDao } from "./record-dao.ts";

export class FreePromotionDao extends RecordDao<FreePromotion> {
  constructor() {
    super("free_promotion", FreePromotion.fromMap);
  }
}
