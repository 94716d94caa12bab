// The stored SMS and push messages of the guest.
import { Message } from "../model/message.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class MessageDao extends RecordDao<Message> {
  constructor(database: AmbrelDatabase) {
    super(database, "message", Message.fromMap);
  }
}
