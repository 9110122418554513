/*
 * Derives the record class and its field type from one table, so a change to a field reaches both.
 */
import { jsonRecord, optionalText, text, type RecordFields } from '../json/json_record';

const sectionTable = { name: text(), machineName: optionalText(), url: text() };

export type SectionFields = RecordFields<typeof sectionTable>;

/** The news section of an item. */
export class Section extends jsonRecord('Section', sectionTable) {}
