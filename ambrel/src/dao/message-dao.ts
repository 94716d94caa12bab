// The stored SMS and push messages of the guest.
import { Message } from "../model/message.ts";
import { RecordDao } from "./record-dao.ts";

export class MessageDao extends RecordDao<Message> {
  constructor() {
    super("message", Message.fromMap);
  }
}
