import { WireError } from './WireError';
import { readUtf8, writeUtf8 } from './utf8';

/**
 * A growable byte buffer with a position. Scalars are big-endian; writes store the value reduced to the
 * field's width (335 as one byte is 79) and never fail; reads give exactly the width's range and fail
 * with a `WireError` when they would pass the readable end (the written length, or a tighter read limit).
 */
export class ByteBuffer {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _pos = 0;
  private _length = 0;
  private _limit = Number.MAX_SAFE_INTEGER;

  constructor(capacity = 16384) {
    this._bytes = new Uint8Array(Math.max(16, capacity));
    this._view = new DataView(this._bytes.buffer);
  }

  /** A buffer holding a copy of `bytes`, positioned at 0. */
  static from(bytes: Uint8Array): ByteBuffer {
    const buf = new ByteBuffer(bytes.length);
    buf._bytes.set(bytes);
    buf._length = bytes.length;
    return buf;
  }

  get pos(): number {
    return this._pos;
  }
  set pos(p: number) {
    this._pos = p;
  }

  /** Number of bytes held (the end of what was written or appended). */
  get length(): number {
    return this._length;
  }

  /** Bytes left between the position and the readable end. */
  get bytesAvailable(): number {
    return this.readEnd - this._pos;
  }

  /** Where reads stop: the length, or the read limit when that is nearer. */
  get readEnd(): number {
    return this._limit < this._length ? this._limit : this._length;
  }

  /** Reads stop at this offset even when more bytes are held; the codec bounds one body this way. */
  get readLimit(): number {
    return this._limit;
  }
  set readLimit(end: number) {
    this._limit = end;
  }

  /** Drops every byte from `length` on (an encode that failed takes back what it wrote). */
  truncate(length: number): void {
    if (length < this._length) this._length = Math.max(0, length);
    if (this._pos > this._length) this._pos = this._length;
  }

  /** Bytes the storage holds room for. */
  get capacity(): number {
    return this._bytes.length;
  }

  /** Clears the buffer and, when its storage grew past `capacity` bytes, trades it for storage of that size. */
  release(capacity: number): void {
    this.clear();
    if (this._bytes.length <= capacity) return;
    this._bytes = new Uint8Array(Math.max(16, capacity));
    this._view = new DataView(this._bytes.buffer);
  }

  /** Length and position 0, no read limit; the storage is kept. */
  clear(): void {
    this._pos = 0;
    this._length = 0;
    this._limit = Number.MAX_SAFE_INTEGER;
  }

  /** The whole storage, for readers that keep their own position (the record decoder); valid until the next write grows the buffer. */
  get storage(): Uint8Array {
    return this._bytes;
  }

  /** A view over `storage`. */
  get dataView(): DataView {
    return this._view;
  }

  /** The held bytes [0, length) without copying; valid until the next write grows the buffer. */
  view(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  /** A copy of the held bytes [0, length), safe to keep or send. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** Makes room for `n` more bytes at the position. */
  ensure(n: number): void {
    const need = this._pos + n;
    if (need <= this._bytes.length) return;
    let size = this._bytes.length * 2;
    while (size < need) size *= 2;
    const bytes = new Uint8Array(size);
    bytes.set(this._bytes.subarray(0, this._length));
    this._bytes = bytes;
    this._view = new DataView(bytes.buffer);
  }

  private wrote(n: number): void {
    this._pos += n;
    if (this._pos > this._length) this._length = this._pos;
  }

  private need(n: number): number {
    const p = this._pos;
    if (p + n > this.readEnd) {
      throw new WireError(`needs ${n} byte${n === 1 ? '' : 's'} at offset ${p}, ${this.readEnd - p} left`);
    }
    this._pos = p + n;
    return p;
  }

  writeUint8(v: number): void {
    this.ensure(1);
    this._view.setUint8(this._pos, v);
    this.wrote(1);
  }
  writeInt8(v: number): void {
    this.ensure(1);
    this._view.setInt8(this._pos, v);
    this.wrote(1);
  }
  writeUint16(v: number): void {
    this.ensure(2);
    this._view.setUint16(this._pos, v);
    this.wrote(2);
  }
  writeInt16(v: number): void {
    this.ensure(2);
    this._view.setInt16(this._pos, v);
    this.wrote(2);
  }
  writeUint32(v: number): void {
    this.ensure(4);
    this._view.setUint32(this._pos, v);
    this.wrote(4);
  }
  writeInt32(v: number): void {
    this.ensure(4);
    this._view.setInt32(this._pos, v);
    this.wrote(4);
  }
  /** The one little-endian form: a signed 64-bit value, least significant byte first. */
  writeInt64LE(v: bigint): void {
    this.ensure(8);
    this._view.setBigInt64(this._pos, v, true);
    this.wrote(8);
  }
  /** The UTF-8 bytes of `text`, no count and no terminator; returns how many were written. */
  writeUTFBytes(text: string): number {
    this.ensure(text.length * 3);
    const n = writeUtf8(this._bytes, this._pos, text);
    this.wrote(n);
    return n;
  }
  /** Appends `count` bytes of `chunk` from `offset` at the position (reassembly of split packets). */
  writeBytes(chunk: Uint8Array, offset = 0, count = chunk.length - offset): void {
    this.ensure(count);
    this._bytes.set(chunk.subarray(offset, offset + count), this._pos);
    this.wrote(count);
  }

  readUint8(): number {
    return this._view.getUint8(this.need(1));
  }
  readInt8(): number {
    return this._view.getInt8(this.need(1));
  }
  readUint16(): number {
    return this._view.getUint16(this.need(2));
  }
  readInt16(): number {
    return this._view.getInt16(this.need(2));
  }
  readUint32(): number {
    return this._view.getUint32(this.need(4));
  }
  readInt32(): number {
    return this._view.getInt32(this.need(4));
  }
  readInt64LE(): bigint {
    return this._view.getBigInt64(this.need(8), true);
  }
  /** The next `n` bytes decoded as UTF-8 (malformed sequences become U+FFFD). */
  readUTFBytes(n: number): string {
    const p = this.need(n);
    return readUtf8(this._bytes, p, p + n);
  }
  /** A copy of the next `n` bytes. */
  readBytes(n: number): Uint8Array {
    const p = this.need(n);
    return this._bytes.slice(p, p + n);
  }
  /** Moves the position forward by `n` bytes without reading them. */
  skip(n: number): void {
    this.need(n);
  }

  // Absolute-offset access: the position stays where it is. Reads are bounded like the others.
  getUint8At(offset: number): number {
    return this._view.getUint8(this.at(offset, 1));
  }
  getInt8At(offset: number): number {
    return this._view.getInt8(this.at(offset, 1));
  }
  getUint16At(offset: number): number {
    return this._view.getUint16(this.at(offset, 2));
  }
  getInt16At(offset: number): number {
    return this._view.getInt16(this.at(offset, 2));
  }
  getUint32At(offset: number): number {
    return this._view.getUint32(this.at(offset, 4));
  }
  getInt32At(offset: number): number {
    return this._view.getInt32(this.at(offset, 4));
  }
  setUint8At(offset: number, v: number): void {
    this._view.setUint8(this.patch(offset, 1), v);
  }
  setInt8At(offset: number, v: number): void {
    this._view.setInt8(this.patch(offset, 1), v);
  }
  setUint16At(offset: number, v: number): void {
    this._view.setUint16(this.patch(offset, 2), v);
  }
  setInt16At(offset: number, v: number): void {
    this._view.setInt16(this.patch(offset, 2), v);
  }
  setUint32At(offset: number, v: number): void {
    this._view.setUint32(this.patch(offset, 4), v);
  }
  setInt32At(offset: number, v: number): void {
    this._view.setInt32(this.patch(offset, 4), v);
  }

  private at(offset: number, n: number): number {
    if (offset < 0 || offset + n > this.readEnd) {
      throw new WireError(`needs ${n} bytes at offset ${offset}, ${this.readEnd} held`);
    }
    return offset;
  }

  /** Patches only bytes already written: a patch never grows the buffer. */
  private patch(offset: number, n: number): number {
    if (offset < 0 || offset + n > this._length) {
      throw new WireError(`cannot patch ${n} bytes at offset ${offset}, ${this._length} written`);
    }
    return offset;
  }
}
