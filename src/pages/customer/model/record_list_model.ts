import { asMap, type JsonMap, readBool, readInt, readList, readText } from '../../../data/model/json_read';
import { Observable } from '../../../platform/state';

/** What a tap on a tap row runs; its result is not used. */
export type RecordTapHandler = (row: RecordRow) => Promise<void> | void;

/** One form row in its own holder: a change through the holder redraws that row alone. */
export type RecordRow = Observable<RecordListModel>;

function readHandler(json: JsonMap): RecordTapHandler | null {
  const value = json.function;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'function') throw new TypeError('"function": expected a tap handler');
  return value as RecordTapHandler;
}

/** One row of the record form: a label with a text field, a tap row with an icon, or a free text box. */
export class RecordListModel {
  /** The submit key a text edit writes to; null for rows only a tap handler changes. */
  key: string | null = null;
  /** The label; none makes the row a free multi-line text box. */
  name: string | null = null;
  must = false;
  holdText: string | null = null;
  /** Whether the row's text field takes input. */
  hitText = false;
  value: string | null = null;
  /** The trailing icon's file under "assets/"; one makes the row a tap row. */
  icon: string | null = null;
  maxLength: number | null = null;
  maxLine: number | null = null;
  sub: RecordRow[] | null = null;
  format: unknown = null;
  function: RecordTapHandler | null = null;

  static fromJson(json: JsonMap): RecordListModel {
    const model = new RecordListModel();
    model.key = readText(json, 'key');
    model.name = readText(json, 'name');
    model.must = readBool(json, 'must') ?? false;
    model.holdText = readText(json, 'holdText');
    model.hitText = readBool(json, 'hitText') ?? false;
    model.value = readText(json, 'value');
    model.icon = readText(json, 'icon');
    model.maxLength = readInt(json, 'maxLength');
    model.maxLine = readInt(json, 'maxLine');
    model.sub = readList(json, 'sub', (e) => new Observable(RecordListModel.fromJson(asMap(e, 'sub'))));
    model.format = json.format ?? null;
    model.function = readHandler(json);
    return model;
  }

  /** Sets the value through an untyped reference: a text or nothing, anything else is refused. */
  setValue(value: unknown): void {
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new TypeError(`A row value must be a text, not ${typeof value}`);
    }
    this.value = value ?? null;
  }

  get isTapRow(): boolean {
    return this.icon !== null && this.icon !== '';
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      name: this.name,
      must: this.must,
      holdText: this.holdText,
      hitText: this.hitText,
      value: this.value,
      icon: this.icon,
      maxLength: this.maxLength,
      maxLine: this.maxLine,
      format: this.format,
      function: this.function,
      sub: this.sub === null || this.sub.length === 0 ? null : this.sub.map((row) => row.value.toJson()),
    };
  }
}

/** A titled group of form rows. */
export class RecordGroupModel {
  title: string | null = null;
  items: RecordRow[] = [];

  static fromJson(json: JsonMap): RecordGroupModel {
    const model = new RecordGroupModel();
    model.title = readText(json, 'title');
    const items = readList(json, 'item', (e) => new Observable(RecordListModel.fromJson(asMap(e, 'item'))));
    if (items === null) throw new TypeError('"item": a group needs its rows');
    model.items = items;
    return model;
  }
}
