import type { JsonMap } from '../../../base/json';
import { ResultConverter, type ResultType } from '../../../base/network';
import {
  fromJsonAsT,
  getFromJson,
  getToJson,
  isRegisteredRecord,
  registerRecord,
  registeredRecords,
  type RegisterOptions,
  type RegistrableClass,
} from './json-convert-content';
import type { JsonRecord, RecordClass } from './json-kind';

/**
 * The base of every generated record and the registry behind them. A
 * record is a plain class whose fields start at their defaults, with a
 * static `jsonSchema` ({@link JsonSchema}) that lists its keys, and is
 * registered once after its declaration:
 *
 * ```ts
 * export class TagEntity extends JsonConvert {
 *   static readonly tag = 'TagEntity';
 *   tagId = '';
 *   checked = false;
 *   static readonly jsonSchema = JsonSchema.define<TagEntity>((f) => [f.string('tagId'), f.bool('checked')]);
 * }
 * JsonConvert.register(TagEntity);
 * ```
 *
 * Conversion failures raise: a value of the wrong kind, or one asked for as
 * a type that is no registered record, a TypeError; an array asked for as
 * no list of a registered record a {@link JsonConvertNotFoundException}
 * ("Exception: not found"). The gateway reports both as a data error.
 */
export class JsonConvert implements JsonRecord {
  /**
   * Fills this record in place from a JSON map and returns it. Only keys
   * present with a value other than null are read; every other field keeps
   * what it holds. A failing key leaves the keys before it read.
   */
  fromJson(json: unknown): this {
    return getFromJson(this.constructor as RecordClass, this, json);
  }

  /** This record as a new JSON map, its keys in the schema's order. */
  toJson(): JsonMap {
    return getToJson(this.constructor as RecordClass, this);
  }

  /** `JSON.stringify` and the request encoder write a record as its {@link toJson} map. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * A record of `type`, or a list of records when `type` is a list of a
   * record type, made from decoded JSON: `ResultType.record(TaskInfoEntity)`
   * for a JSON object, `ResultType.listOf(ResultType.record(TaskInfoEntity))`
   * for a JSON array. Each record starts from its defaults.
   *
   * Raises "Exception: not found" for an array asked for as anything but a
   * list of a registered, requestable record class (a single record, a list
   * of texts, a list of lists); a TypeError for any other value asked for as
   * a type that is no such record (a text, a map, an unregistered class),
   * when the JSON is not a map where a record is due, or not an array for a
   * list type.
   */
  static fromJsonAsT<T>(json: unknown, type: ResultType<T>): T {
    return fromJsonAsT(json, type);
  }

  /** Enters a record class in the registry; registering it again changes nothing. */
  static register<R extends JsonRecord>(cls: RegistrableClass<R>, opts?: RegisterOptions): void {
    registerRecord(cls, opts);
  }

  /** Whether exactly this class is registered (a derived class is not). */
  static isRegistered(cls: (abstract new (...args: never[]) => unknown) | null | undefined): boolean {
    return isRegisteredRecord(cls);
  }

  /** The registered classes, in the order they were registered. */
  static get registered(): readonly RecordClass[] {
    return registeredRecords();
  }
}

// The application core's gateway reaches the registry through this slot: it sits in a lower layer.
ResultConverter.install(<T>(value: unknown, type: ResultType<T>): T => JsonConvert.fromJsonAsT(value, type));
