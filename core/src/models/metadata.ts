import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';

export interface MetadataFields {
  root: string;
  path: string;
  page: bigint;
  pages: bigint;
  limit: bigint;
  count: bigint;
}

/** The paging block of an envelope; integers are held exactly. */
export class Metadata {
  readonly root: string;
  readonly path: string;
  readonly page: bigint;
  readonly pages: bigint;
  readonly limit: bigint;
  readonly count: bigint;

  constructor(fields: MetadataFields) {
    this.root = fields.root;
    this.path = fields.path;
    this.page = fields.page;
    this.pages = fields.pages;
    this.limit = fields.limit;
    this.count = fields.count;
  }

  static fromJson(value: JsonValue): Metadata {
    const json = JsonReader.of(value, 'Metadata');
    return new Metadata({
      root: json.text('root'),
      path: json.text('path'),
      page: json.integer('page'),
      pages: json.integer('pages'),
      limit: json.integer('limit'),
      count: json.integer('count'),
    });
  }

  toJson(): JsonObject {
    return {
      root: this.root,
      path: this.path,
      page: this.page,
      pages: this.pages,
      limit: this.limit,
      count: this.count,
    };
  }
}
