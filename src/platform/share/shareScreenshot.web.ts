import type { CapturedScreenshot, ScreenshotShare, ScreenshotTarget } from './ScreenshotTarget';

// Browsers have no screenshot API. The region is drawn through an SVG
// foreignObject with every computed style inlined and the page's own web fonts
// that it uses embedded: good enough for the app's own texts and shapes
// (cross-origin images may not come out).
function inlineStyles(source: Element, copy: Element, families: Set<string>): void {
  const style = getComputedStyle(source);
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  copy.setAttribute('style', text);
  for (const family of style.fontFamily.split(',')) {
    families.add(family.trim().replace(/^["']|["']$/g, ''));
  }
  for (let i = 0; i < source.children.length; i++) {
    inlineStyles(source.children[i], copy.children[i], families);
  }
}

const asDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/**
 * The page's @font-face rules of these families, their same-origin files
 * written into the rules (an image drawn from an SVG loads nothing itself).
 */
async function embeddedFonts(families: Set<string>): Promise<string> {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      if (families.has(family)) rules.push(rule);
    }
  }
  const texts = await Promise.all(
    rules.map(async (rule) => {
      let text = rule.cssText;
      for (const [whole, url] of text.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
        if (url.startsWith('data:')) continue;
        const address = new URL(url, document.baseURI);
        if (address.origin !== location.origin) continue;
        try {
          const response = await fetch(address.href);
          if (!response.ok) continue;
          text = text.replace(whole, `url("${await asDataUrl(await response.blob())}")`);
        } catch {
          // this face is drawn in a fallback font
        }
      }
      return text;
    }),
  );
  return texts.join('\n');
}

async function captureElement(element: HTMLElement): Promise<Blob | undefined> {
  const { width, height } = element.getBoundingClientRect();
  if (width === 0 || height === 0) return undefined;
  const copy = element.cloneNode(true) as HTMLElement;
  const families = new Set<string>();
  inlineStyles(element, copy, families);
  copy.style.margin = '0';
  const xml = new XMLSerializer().serializeToString(copy);
  const fonts = await embeddedFonts(families);
  const style = fonts ? `<style>${fonts.replace(/</g, '\\3C ')}</style>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${style}` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${xml}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(scale, scale);
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'));
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/**
 * Shares the region's image and the text through the Web Share API where the
 * browser has it; otherwise downloads the image (and puts the text on the
 * clipboard when allowed). A share the user cancels is no failure.
 */
export async function shareScreenshot(target: ScreenshotTarget, share: ScreenshotShare) {
  await shareCapturedScreenshot(await captureScreenshot(target, share.fileName), share.text);
}

/** Draws the region as a PNG image (none when the browser cannot draw it). */
export async function captureScreenshot(
  target: ScreenshotTarget,
  fileName: string,
): Promise<CapturedScreenshot> {
  const element = target.current as unknown as HTMLElement | null;
  let blob: Blob | undefined;
  try {
    blob = element ? await captureElement(element) : undefined;
  } catch {
    blob = undefined; // a tainted canvas or an undecodable image: share the text alone
  }
  return { fileName, blob };
}

/** Shares a captured image with its text (see `shareScreenshot`). */
export async function shareCapturedScreenshot(
  { fileName, blob }: CapturedScreenshot,
  text: string,
): Promise<void> {
  const file = blob ? new File([blob], fileName, { type: 'image/png' }) : undefined;
  try {
    if (file && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
  } catch (e) {
    if (isAbort(e)) return;
    throw e;
  }
  if (blob) download(blob, fileName);
  await navigator.clipboard?.writeText(text).catch(() => undefined);
}
