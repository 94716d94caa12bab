// The stored news.
import { News } from "../model/news.ts";
import { RecordDao } from "./record-dao.ts";

export class NewsDao extends RecordDao<News> {
  constructor() {
    super("news", News.fromMap);
  }
}
