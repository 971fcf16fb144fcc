/**
 * Breaks text into lines no wider than `maxWidth` as measured by `measure`. Explicit newlines
 * always break; lines break after spaces and around ideographs (never before a closing mark such as
 * "！" or after an opening one such as "「"), and a word wider than a whole line
 * is cut between characters. Spaces at a break are dropped. `maxWidth` <= 0 only splits newlines.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (maxWidth <= 0 || measure(paragraph) <= maxWidth) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of tokens(paragraph)) {
      const candidate = line + token;
      // spaces at a line's end take no room: they are dropped at the break
      if (measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line.trim() !== "") {
        lines.push(line.trimEnd());
        line = "";
      }
      const rest = token.trimStart();
      if (measure(rest.trimEnd()) <= maxWidth) {
        line = rest;
        continue;
      }
      // a single word wider than the line: cut it between characters
      for (const ch of rest.trimEnd()) {
        if (line !== "" && measure(line + ch) > maxWidth) {
          lines.push(line);
          line = "";
        }
        line += ch;
      }
      if (rest !== rest.trimEnd()) line += " ";
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Marks that never begin a line: they go down with the character before them. */
const NO_LINE_START = new Set([
  ..."。，、．,.！？!?；;：:）)」』】〕〉》”’…‥ー～々ぁぃぅぇぉっゃゅょァィゥェォッャュョ",
]);
/** Marks that never end a line: they go down with the character after them. */
const NO_LINE_END = new Set([..."（「『【〔〈《"]);

/**
 * Words with their trailing spaces, and every ideograph on its own, except that closing marks
 * stay with what they close and opening marks with what they open: a "！" never starts a line.
 */
function tokens(s: string): string[] {
  const out: string[] = [];
  let word = "";
  let opening = "";
  for (const ch of s) {
    if (NO_LINE_START.has(ch) && (word !== "" || out.length > 0) && !word.endsWith(" ")) {
      if (word) word += ch;
      else out[out.length - 1] += ch;
    } else if (NO_LINE_END.has(ch)) {
      if (word) out.push(word);
      word = "";
      opening += ch;
    } else if (ch.codePointAt(0)! >= 0x2e80) {
      if (word) out.push(word);
      word = "";
      out.push(opening + ch);
      opening = "";
    } else if (ch === " ") {
      word += ch;
    } else {
      if (word.endsWith(" ")) {
        out.push(word);
        word = "";
      }
      word += opening + ch;
      opening = "";
    }
  }
  if (word || opening) out.push(word + opening);
  return out;
}
