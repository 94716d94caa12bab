// A ticket or pass the guest bought under a phone number.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface TicketFields {
  id: number;
  code: string;
  creationDate?: Date;
  userId: number;
  vantra: boolean;
  b2bClientId?: number;
  text?: string;
  offerId?: number;
  partlogId?: number;
  category: number;
  validity: number;
  status: number;
  orderId?: number;
  ticketClass: number;
  comment?: string;
}

export class Ticket {
  readonly id: number;
  /** Names the ticket's page on the ticket web site. */
  readonly code: string;
  readonly creationDate: Date | undefined;
  readonly userId: number;
  /** The back end's loyalty-club flag of the ticket. */
  readonly vantra: boolean;
  readonly b2bClientId: number | undefined;
  readonly text: string | undefined;
  readonly offerId: number | undefined;
  readonly partlogId: number | undefined;
  readonly category: number;
  readonly validity: number;
  readonly status: number;
  readonly orderId: number | undefined;
  readonly ticketClass: number;
  readonly comment: string | undefined;

  constructor(fields: TicketFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.creationDate = fields.creationDate;
    this.userId = fields.userId;
    this.vantra = fields.vantra;
    this.b2bClientId = fields.b2bClientId;
    this.text = fields.text;
    this.offerId = fields.offerId;
    this.partlogId = fields.partlogId;
    this.category = fields.category;
    this.validity = fields.validity;
    this.status = fields.status;
    this.orderId = fields.orderId;
    this.ticketClass = fields.ticketClass;
    this.comment = fields.comment;
  }

  /** "category", "validity" and "ticketClass" are not sent; they are 0. */
  static fromJson(json: unknown): Ticket {
    const element = JsonReader.of(json);
    const creationDate = element.date("creationDate");
    const offerId = offerIdOf(element);
    const status = statusOf(element.raw("status"));
    const vantra = element.bool("vantra");
    return new Ticket({
      id: element.int("id"),
      code: element.text("code"),
      creationDate,
      userId: element.int("customerUser"),
      vantra,
      b2bClientId: element.optInt("b2bClientId"),
      text: element.optText("text"),
      offerId,
      partlogId: element.optInt("partlog"),
      category: 0,
      validity: 0,
      status,
      orderId: element.optInt("orderId"),
      ticketClass: 0,
      comment: element.optText("comment"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Ticket {
    return new Ticket(fieldsOf<TicketFields>(tableColumns.ticket, row));
  }

  toMap(): Row {
    return rowOf(tableColumns.ticket, this);
  }
}

/** "offer" is either the offer's id or an offer object with an optional "id". */
function offerIdOf(element: JsonReader): number | undefined {
  const offer = element.raw("offer");
  if (offer === undefined || Number.isInteger(offer)) return offer as number | undefined;
  return element.object("offer").optInt("id");
}

/** An integer as is, a boolean as 1 or 0, anything else 0. */
function statusOf(status: unknown): number {
  if (Number.isInteger(status)) return status as number;
  if (typeof status === "boolean") return status ? 1 : 0;
  return 0;
}
