// The stored flash news.
import { FlashNews } from "../model/flash-news.ts";
import { RecordDao } from "./record-dao.ts";

export class FlashNewsDao extends RecordDao<FlashNews> {
  constructor() {
    super("flashnews", FlashNews.fromMap);
  }
}
