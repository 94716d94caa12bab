// The stored tickets and passes of the guest.
import { Ticket } from "../model/ticket.ts";
import { RecordDao } from "./record-dao.ts";

export class TicketDao extends RecordDao<Ticket> {
  constructor() {
    super("ticket", Ticket.fromMap);
  }
}
