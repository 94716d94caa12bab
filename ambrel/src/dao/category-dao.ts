// The stored message categories.
import { Category } from "../model/category.ts";
import { RecordDao } from "./record-dao.ts";

export class CategoryDao extends RecordDao<Category> {
  constructor() {
    super("category", Category.fromMap);
  }
}
