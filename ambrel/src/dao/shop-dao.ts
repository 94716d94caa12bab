// The stored shops of the resort.
import { Shop } from "../model/shop.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class ShopDao extends RecordDao<Shop> {
  constructor(database: AmbrelDatabase) {
    super(database, "shop", Shop.fromMap);
  }
}
