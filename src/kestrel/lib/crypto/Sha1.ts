import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** SHA-1 digests of texts, for servers that sign with it (it is no protection on its own). */
export class Sha1 {
  /** The digest of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
  static hex(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  }
}
