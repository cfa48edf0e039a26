import { BinaryReader, BinaryWriter, RecordFormatError, type StoredValue } from './binary';

/** Writes and reads the body of one record type; the type byte around it is the store's. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** Stored type bytes are the type id shifted past the 32 values kept for built-in kinds. */
const TypeByteOffset = 32;
export const MaxTypeId = 223;

export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MaxTypeId) {
      throw new Error(`Type id ${typeId} is outside 0 to ${MaxTypeId}.`);
    }
    const known = this.adapters.get(typeId);
    // Registering the very same adapter again (a reloaded start-up) changes nothing.
    if (known === adapter) return;
    if (known) throw new Error(`Type id ${typeId} is already registered.`);
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  adapterFor<T>(typeId: number): TypeAdapter<T> | undefined {
    return this.adapters.get(typeId) as TypeAdapter<T> | undefined;
  }
}

/** A value as it rests on the device: the type byte, then the body. */
export function encodeRecord<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeByte(adapter.typeId + TypeByteOffset);
  adapter.write(writer, value);
  return writer.toBytes();
}

export function decodeRecord<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  const reader = new BinaryReader(bytes);
  const typeId = reader.readByte() - TypeByteOffset;
  if (typeId !== adapter.typeId) {
    throw new RecordFormatError(
      `Expected a record of type ${adapter.typeId}, found type byte ${typeId + TypeByteOffset}.`,
    );
  }
  return adapter.read(reader);
}

/** Writes a field-numbered record: every field, numbered by its place in `values`. */
export function writeFields(writer: BinaryWriter, values: readonly StoredValue[]): void {
  writer.writeByte(values.length);
  values.forEach((value, field) => {
    writer.writeByte(field);
    writer.writeValue(value);
  });
}

/** Reads the entries of a field-numbered record; a later entry for a field replaces an earlier one. */
export function readFields(reader: BinaryReader, typeName: string): FieldTable {
  const count = reader.readByte();
  const values = new Map<number, StoredValue>();
  for (let index = 0; index < count; index += 1) {
    const field = reader.readByte();
    values.set(field, reader.readValue());
  }
  return new FieldTable(typeName, values);
}

/** Typed access to read fields. Missing fields are absent; a value of the wrong kind fails. */
export class FieldTable {
  constructor(
    private readonly typeName: string,
    private readonly values: ReadonlyMap<number, StoredValue>,
  ) {}

  optionalText(field: number): string | undefined {
    return this.optional(field, 'text', (value) => typeof value === 'string') as string | undefined;
  }

  optionalInteger(field: number): number | undefined {
    return this.optional(field, 'integer', (value) => typeof value === 'number') as
      number | undefined;
  }

  optionalTextList(field: number): readonly string[] | undefined {
    return this.optional(field, 'list of texts', (value) => Array.isArray(value)) as
      readonly string[] | undefined;
  }

  requiredInteger(field: number): number {
    return this.required(field, 'integer', (value) => typeof value === 'number') as number;
  }

  requiredFlag(field: number): boolean {
    return this.required(field, 'flag', (value) => typeof value === 'boolean') as boolean;
  }

  private optional(
    field: number,
    kind: string,
    accepts: (value: NonNullable<StoredValue>) => boolean,
  ): StoredValue {
    const value = this.values.get(field);
    if (value === undefined) return undefined;
    if (!accepts(value)) throw this.wrongKind(field, kind, value);
    return value;
  }

  private required(
    field: number,
    kind: string,
    accepts: (value: NonNullable<StoredValue>) => boolean,
  ): StoredValue {
    const value = this.values.get(field);
    if (value === undefined || !accepts(value)) throw this.wrongKind(field, kind, value);
    return value;
  }

  private wrongKind(field: number, kind: string, value: StoredValue): RecordFormatError {
    return new RecordFormatError(
      `${this.typeName} field ${field} must be ${kind}, found ${kindOf(value)}.`,
    );
  }
}

function kindOf(value: StoredValue): string {
  if (value === undefined) return 'absent';
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'string') return 'text';
  return 'list of texts';
}
