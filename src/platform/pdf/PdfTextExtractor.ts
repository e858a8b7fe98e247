/** Reads the text of a PDF document (every page, in order). */
export interface PdfTextExtractor {
  /** Fails when the bytes are not a readable PDF. */
  extractText(data: Uint8Array): Promise<string>;
}

/** One run of text as the PDF engine gives it. */
export interface PdfTextItem {
  str: string;
  /** the run ends a line */
  hasEOL?: boolean;
}

/**
 * The page's text from its runs: a line break after a run that ends a line,
 * a blank between two runs that would otherwise touch (separate fields of a
 * form often come as separate runs), nothing where a run already brings its
 * own white space.
 */
export function joinTextItems(pages: readonly (readonly PdfTextItem[])[]): string {
  const out: string[] = [];
  for (const items of pages) {
    let previous: PdfTextItem | undefined;
    for (const item of items) {
      if (previous) {
        if (previous.hasEOL) out.push('\n');
        else if (!/\s$/.test(previous.str) && !/^\s/.test(item.str) && item.str !== '')
          out.push(' ');
      }
      out.push(item.str);
      if (item.str !== '' || item.hasEOL) previous = item;
    }
    out.push('\n');
  }
  return out.join('');
}
