// A message category; one whose code is a valid topic name is also a push topic.
import { JsonReader, type Row } from "./members.ts";
import { fieldsOf, rowOf } from "./row-mapping.ts";
import { tableColumns } from "./table-columns.ts";

export interface CategoryFields {
  id: number;
  icon?: string;
  code?: string;
  name: string;
  description?: string;
  important: boolean;
  isPushCategory: boolean;
}

/** The names a push-messaging topic may have. */
const topicName = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export class Category {
  readonly id: number;
  readonly icon: string | undefined;
  readonly code: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly important: boolean;
  readonly isPushCategory: boolean;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.important = fields.important;
    this.isPushCategory = fields.isPushCategory;
  }

  static fromJson(json: unknown, language: string): Category {
    const element = JsonReader.of(json);
    const translation = element.translation(element.language(language));
    const code = element.optText("code");
    return new Category({
      id: element.int("id"),
      icon: element.optText("icon"),
      code,
      name: translation.text("name"),
      description: translation.optText("description"),
      // Any non-null value marks the category important, false and 0 included.
      important: element.isPresent("important"),
      isPushCategory: element.bool("is_push_category") && code !== undefined && topicName.test(code),
    });
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Category {
    return new Category(fieldsOf<CategoryFields>(tableColumns.category, row));
  }

  toMap(): Row {
    return rowOf(tableColumns.category, this);
  }
}
