// A post of the resort on a social network, for the home page's carousel.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface SocialPostFields {
  id: number;
  social: string;
  link: string;
  text: string;
  imagelink?: string;
  postDate: Date;
  merchant: string;
}

export class SocialPost {
  readonly id: number;
  /** The network's key, such as "instagram". */
  readonly social: string;
  /** Address of the post. */
  readonly link: string;
  readonly text: string;
  readonly imagelink: string | undefined;
  readonly postDate: Date;
  readonly merchant: string;

  constructor(fields: SocialPostFields) {
    this.id = fields.id;
    this.social = fields.social;
    this.link = fields.link;
    this.text = fields.text;
    this.imagelink = fields.imagelink;
    this.postDate = fields.postDate;
    this.merchant = fields.merchant;
  }

  static fromJson(json: unknown): SocialPost {
    const element = JsonReader.of(json);
    const postDate = element.requiredDate("postDate");
    return new SocialPost({
      id: element.int("id"),
      social: element.text("social"),
      link: element.text("link"),
      text: element.text("text"),
      imagelink: element.optText("imagelink"),
      postDate,
      merchant: element.text("merchant_name"),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): SocialPost {
    return new SocialPost(fieldsOf<SocialPostFields>(tableColumns.social_post, row));
  }

  toMap(): Row {
    return rowOf(tableColumns.social_post, this);
  }
}
