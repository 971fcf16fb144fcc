import type { FontFileLoader } from "../env/Environment";

/** Font files through the page's font set: once loaded, canvas text can draw with the face. */
export class BrowserFonts implements FontFileLoader {
  constructor(private readonly doc: Document) {}

  async load(face: string, url: string): Promise<void> {
    const font = new FontFace(face, `url(${JSON.stringify(url)})`);
    await font.load();
    this.doc.fonts.add(font);
  }
}
