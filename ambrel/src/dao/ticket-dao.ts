// The stored tickets and passes of the guest.
import { Ticket } from "../model/ticket.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class TicketDao extends RecordDao<Ticket> {
  constructor(database: AmbrelDatabase) {
    super(database, "ticket", Ticket.fromMap);
  }
}
