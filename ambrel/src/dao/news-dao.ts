// The stored news.
import { News } from "../model/news.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class NewsDao extends RecordDao<News> {
  constructor(database: AmbrelDatabase) {
    super(database, "news", News.fromMap);
  }
}
