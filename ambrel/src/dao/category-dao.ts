// The stored message categories.
import { Category } from "../model/category.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class CategoryDao extends RecordDao<Category> {
  constructor(database: AmbrelDatabase) {
    super(database, "category", Category.fromMap);
  }
}
