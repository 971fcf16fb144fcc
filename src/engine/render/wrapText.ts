/**
 * Breaks text into lines no wider than `maxWidth` as measured by `measure`. Explicit newlines
 * always break; lines break after spaces and around ideographs, and a word wider than a whole line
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

/** Words with their trailing spaces, and every ideograph on its own. */
function tokens(s: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of s) {
    if (ch.codePointAt(0)! >= 0x2e80) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else if (ch === " ") {
      word += ch;
    } else {
      if (word.endsWith(" ")) {
        out.push(word);
        word = "";
      }
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}
