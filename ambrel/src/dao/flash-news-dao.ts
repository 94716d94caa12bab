// The stored flash news.
import { FlashNews } from "../model/flash-news.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class FlashNewsDao extends RecordDao<FlashNews> {
  constructor(database: AmbrelDatabase) {
    super(database, "flashnews", FlashNews.fromMap);
  }
}
