// A text the guest received by SMS or push. An SMS from the back end carries only its text and
// date; a push also its identifier and category; the row id is the database's.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface MessageFields {
  id?: number;
  text: string;
  date?: Date;
  pushId?: number;
  category?: string;
}

export class Message {
  /** Assigned by the database when the message is first stored. */
  readonly id: number | undefined;
  readonly text: string;
  readonly date: Date | undefined;
  readonly pushId: number | undefined;
  readonly category: string | undefined;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.date = fields.date;
    this.pushId = fields.pushId;
    this.category = fields.category;
  }

  static fromJson(json: unknown): Message {
    const element = JsonReader.of(json);
    const date = element.requiredDate("sentDate");
    return new Message({ text: element.text("message"), date });
  }

  /** An element of the push list: a message whose "id" is the push identifier and whose
   * "category" is the code of its category. Back ends send the identifier as a number or as its
   * text, and a numeric code as a number. */
  static fromPushJson(json: unknown): Message {
    const element = JsonReader.of(json);
    const date = element.requiredDate("sentDate");
    return new Message({
      text: element.text("message"),
      date,
      pushId: element.optIntOrDigits("id"),
      category: element.optCode("category"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Message {
    return new Message(fieldsOf<MessageFields>(tableColumns.message, row));
  }

  /** "id" is null for a message not stored yet, so that the database assigns one. */
  toMap(): Row {
    return rowOf(tableColumns.message, this);
  }
}
