import type { ByteBuffer } from './ByteBuffer';

/** The in-memory form of the wire's 64-bit integer: a signed 64-bit value. */
export type longlong = bigint;
/** The 64-bit form's size on the wire. */
export const longlong = { size: 8 } as const;

/**
 * The 64-bit form (little-endian, two's complement, unlike every other scalar) and the absolute-offset
 * reads and writes, which leave the buffer's position where it is.
 */
export class DrUtil {
  /** Eight bytes, least significant first; b7 >= 128 gives the negative two's-complement value. */
  static readLonglong(buf: ByteBuffer): longlong {
    return buf.readInt64LE();
  }

  /** `v` reduced to 64 bits (two's complement for negatives), least significant byte first. */
  static writeLonglong(buf: ByteBuffer, v: longlong): void {
    buf.writeInt64LE(v);
  }

  static directReadUbyte(buf: ByteBuffer, offset: number): number {
    return buf.getUint8At(offset);
  }
  static directReadByte(buf: ByteBuffer, offset: number): number {
    return buf.getInt8At(offset);
  }
  static directReadUshort(buf: ByteBuffer, offset: number): number {
    return buf.getUint16At(offset);
  }
  static directReadShort(buf: ByteBuffer, offset: number): number {
    return buf.getInt16At(offset);
  }
  static directReadUint(buf: ByteBuffer, offset: number): number {
    return buf.getUint32At(offset);
  }
  static directReadInt(buf: ByteBuffer, offset: number): number {
    return buf.getInt32At(offset);
  }
  static directWriteUbyte(buf: ByteBuffer, offset: number, v: number): void {
    buf.setUint8At(offset, v);
  }
  static directWriteByte(buf: ByteBuffer, offset: number, v: number): void {
    buf.setInt8At(offset, v);
  }
  static directWriteUshort(buf: ByteBuffer, offset: number, v: number): void {
    buf.setUint16At(offset, v);
  }
  static directWriteShort(buf: ByteBuffer, offset: number, v: number): void {
    buf.setInt16At(offset, v);
  }
  /** The patch the codec uses: a text's count and the head's body length. */
  static directWriteUint(buf: ByteBuffer, offset: number, v: number): void {
    buf.setUint32At(offset, v);
  }
  static directWriteInt(buf: ByteBuffer, offset: number, v: number): void {
    buf.setInt32At(offset, v);
  }
}
