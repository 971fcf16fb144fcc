/*
 * Compares Sha1.hex with known digests, given as lowercase hex text.
 */
import { describe, expect, it } from "vitest";
import { Sha1 } from "../../../../src/kestrel/lib/crypto/Sha1";

// The 56-letter text leaves too little of a 64-byte block for the padding byte and the 8-byte
// length, so it needs a second block. "网络" is 2 characters but 6 bytes in UTF-8.
describe("Sha1.hex", () => {
  // Published test vectors, plus a text beyond ASCII so the UTF-8 step is checked too.
  it.each([
    { text: "", digest: "da39a3ee5e6b4b0d3255bfef95601890afd80709" },
    { text: "abc", digest: "a9993e364706816aba3e25717850c26c9cd0d89d" },
    {
      text: "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      digest: "84983e441c3bd26ebaae4aa1f95129e5e54670f1",
    },
    { text: "The quick brown fox jumps over the lazy dog", digest: "2fd4e1c67a2d28fced849ee1bb76e7391b93eb12" },
    { text: "a".repeat(1_000_000), digest: "34aa973cd4c4daa4f61eeb2bdbad27316534016f" },
    { text: "网络", digest: "0cbda6b524421b2282bfd32737eab48ddfc2281b" },
  ])("digests $text.length characters", ({ text, digest }) => {
    expect(Sha1.hex(text)).toBe(digest);
  });
});
