const attr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface ScriptPageOptions {
  title: string;
  /** the one outside script of the page */
  scriptUrl: string;
  /** a script of the page itself, allowed by its nonce, run once the page has loaded */
  inline?: { nonce: string; code: string };
}

/**
 * A page with an empty body whose head loads one outside script. Its content
 * policy lets only that script's host run scripts (and the page's own inline
 * script, by its nonce); no plug-ins, no base, no forms.
 */
export function scriptPageHtml({ title, scriptUrl, inline }: ScriptPageOptions): string {
  const origin = new URL(scriptUrl).origin;
  const scripts = inline ? `${origin} 'nonce-${inline.nonce}'` : origin;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="script-src ${attr(scripts)}; object-src 'none'; base-uri 'none'; form-action 'none'">` +
    `<title>${attr(title)}</title>` +
    `<script src="${attr(scriptUrl)}"></script>` +
    (inline
      ? `<script nonce="${attr(inline.nonce)}">window.addEventListener('load',function(){${inline.code}});</script>`
      : '') +
    '</head><body></body></html>'
  );
}

export interface HiddenScriptPageProps {
  title: string;
  /** the one outside script the page loads (the caller checks its host) */
  scriptUrl: string;
  /**
   * Run in the page once it has loaded; `send` is a JavaScript expression of
   * a function that hands one text to the app (the page's only way back).
   */
  bootstrap: (send: string) => string;
  /** each text the page sent; nothing else of the page reaches the app */
  onMessage: (data: unknown) => void;
  /** the page started loading */
  onStart?: () => void;
  testID?: string;
}
