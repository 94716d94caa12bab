// The stored shops of the resort.
import { Shop } from "../model/shop.ts";
import { RecordDao } from "./record-dao.ts";

export class ShopDao extends RecordDao<Shop> {
  constructor() {
    super("shop", Shop.fromMap);
  }
}
