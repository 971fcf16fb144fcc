/** The part of a generated protocol-buffer message class that the helper uses. */
export interface ProtobufMessageType<T> {
  create(properties?: Record<string, unknown>): T;
  encode(message: T): { finish(): Uint8Array };
  decode(bytes: Uint8Array): T;
}

export class ProtobufHelper {
  /** The encoded message, or null when the data does not make one. */
  static encode<T>(MessageType: ProtobufMessageType<T>, data: Record<string, unknown>): Uint8Array | null {
    try {
      return MessageType.encode(MessageType.create(data)).finish();
    } catch {
      return null;
    }
  }

  /** The decoded message; an empty record, with a warning, when the bytes do not decode. */
  static decode<T>(MessageType: ProtobufMessageType<T>, bytes: Uint8Array): T | Record<string, never> {
    try {
      return MessageType.decode(bytes);
    } catch (error) {
      console.warn("protobuf decode failed:", error);
      return {};
    }
  }
}
