// The byte-level reader and writer of stored records. All integers are little-endian.

export const NotEnoughBytes = 'Not enough bytes available.';

/** Stored bytes that do not make a record: the store drops such a record and logs it. */
export class RecordFormatError extends Error {}

/** The tag byte in front of each stored field value. */
export const ValueTag = {
  absent: 0,
  integer: 1,
  flag: 3,
  text: 4,
  textList: 9,
} as const;

/**
 * A decoded field value. The JS type tells the kind: `undefined` absent, number integer,
 * boolean flag, string text, array list of texts.
 */
export type StoredValue = undefined | number | boolean | string | readonly string[];

const utf8Encoder = new TextEncoder();
// Fatal, so damaged text fails the record instead of reading back as replacement characters;
// a leading byte-order mark is text like any other and is kept.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class BinaryWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new Error(`Cannot write ${value} as a byte.`);
    }
    this.reserve(1);
    this.bytes[this.length] = value;
    this.length += 1;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** The UTF-8 bytes of the text, after their 4-byte count. */
  writeText(value: string): void {
    const encoded = utf8Encoder.encode(value);
    this.writeUint32(encoded.length);
    this.reserve(encoded.length);
    this.bytes.set(encoded, this.length);
    this.length += encoded.length;
  }

  /** One value with its tag. Fails for a kind records cannot hold. */
  writeValue(value: StoredValue): void {
    if (value === undefined || value === null) {
      this.writeByte(ValueTag.absent);
    } else if (typeof value === 'number') {
      // Beyond the safe range a double no longer holds every whole number, so it would not read back.
      if (!Number.isSafeInteger(value)) throw new Error(`Cannot store ${value} as an integer.`);
      this.writeByte(ValueTag.integer);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.flag);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      this.writeText(value);
    } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      this.writeByte(ValueTag.textList);
      this.writeUint32(value.length);
      for (const item of value) this.writeText(item);
    } else {
      throw new Error(`Cannot store a value of type ${typeof value}.`);
    }
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    const value = this.bytes[this.offset];
    this.offset += 1;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readText(): string {
    const count = this.readUint32();
    this.need(count);
    let value: string;
    try {
      value = utf8Decoder.decode(this.bytes.subarray(this.offset, this.offset + count));
    } catch {
      throw new RecordFormatError('Stored text is not valid UTF-8.');
    }
    this.offset += count;
    return value;
  }

  /** One tagged value. */
  readValue(): StoredValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.absent:
        return undefined;
      case ValueTag.integer: {
        const value = this.readDouble();
        if (!Number.isInteger(value)) {
          throw new RecordFormatError(`Stored integer ${value} is not whole.`);
        }
        if (!Number.isSafeInteger(value)) {
          throw new RecordFormatError(`Stored integer ${value} is outside the safe range.`);
        }
        return value;
      }
      case ValueTag.flag: {
        const byte = this.readByte();
        if (byte > 1) throw new RecordFormatError(`Stored flag byte ${byte} is neither 0 nor 1.`);
        return byte === 1;
      }
      case ValueTag.text:
        return this.readText();
      case ValueTag.textList: {
        const count = this.readUint32();
        const items: string[] = [];
        for (let index = 0; index < count; index += 1) items.push(this.readText());
        return items;
      }
      default:
        throw new RecordFormatError(`Unknown value tag ${tag}.`);
    }
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new RecordFormatError(NotEnoughBytes);
  }
}
