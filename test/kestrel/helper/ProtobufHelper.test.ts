/*
 * Checks ProtobufHelper against a tiny message class: a round trip, and the fallback answers when
 * the class throws, which are null from encode and an empty record plus a warning from decode.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProtobufHelper, type ProtobufMessageType } from "../../../src/kestrel/helper/ProtobufHelper";

afterEach(() => vi.restoreAllMocks());

interface Score {
  value: number;
}

/** A stand-in for a generated message class: one byte per message, values up to 255. */
const ScoreMessage: ProtobufMessageType<Score> = {
  create(properties = {}) {
    const value = properties.value;
    // Without this limit Uint8Array.of would wrap 999 to 231, and the failing encode case would
    // get bytes instead of null.
    if (typeof value !== "number" || value > 255) throw new Error("bad value");
    return { value };
  },
  encode(message) {
    return { finish: () => Uint8Array.of(message.value) };
  },
  decode(bytes) {
    if (bytes.length !== 1) throw new Error("truncated");
    return { value: bytes[0] };
  },
};

describe("ProtobufHelper", () => {
  it("encodes and decodes a message", () => {
    const bytes = ProtobufHelper.encode(ScoreMessage, { value: 42 });
    expect(bytes).toEqual(Uint8Array.of(42));
    expect(ProtobufHelper.decode(ScoreMessage, bytes!)).toEqual({ value: 42 });
  });

  it("answers null for data that makes no message", () => {
    expect(ProtobufHelper.encode(ScoreMessage, { value: 999 })).toBeNull();
  });

  it("answers an empty record with a warning for bytes that do not decode", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An empty array fails the length check in decode, which throws; the helper has to turn that
    // into the empty record.
    expect(ProtobufHelper.decode(ScoreMessage, new Uint8Array())).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
  });
});
