import type { Page } from 'playwright-core';

// Does the screen fit? A screenshot shows it to a person; these checks fail the
// test where a person would see it: a text cut off (an ellipsis, a clamped line,
// a box that clips it, the edge of a screen that does not scroll), two texts
// drawn over each other, or a named box outside the window or over another.

export interface FitOptions {
  /** only the texts inside this element (a sheet, a section); the whole page otherwise */
  within?: string;
  /** boxes (test ids) that must lie inside the window and apart from each other */
  apart?: string[];
  /** test ids whose texts may be cut on purpose (a long name shortened with "…") */
  mayTruncate?: string[];
}

export interface FitProblem {
  kind: 'cut' | 'clipped' | 'off-screen' | 'overlap' | 'outside' | 'missing';
  what: string;
}

/** The problems of the page as it stands (an empty list when everything fits). */
export function fitProblems(page: Page, options: FitOptions = {}): Promise<FitProblem[]> {
  return page.evaluate(
    (o) => {
      const problems: { kind: FitProblem['kind']; what: string }[] = [];
      const W = window.innerWidth;
      const H = window.innerHeight;
      const EPS = 1;
      const root = o.within ? document.querySelector(`[data-testid="${o.within}"]`) : document.body;
      if (!root) return [{ kind: 'missing' as const, what: o.within ?? 'body' }];

      const label = (el: Element) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${id ? `[${id}] ` : ''}"${text}"`;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const truncatable = (el: Element) =>
        o.mayTruncate.some((id) => el.closest(`[data-testid="${id}"]`));
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      /** A point of the text the user sees, not covered by a sheet, a scrim or a screen above. */
      /** Something painted lies over the text there (a sheet, a scrim, a screen above). */
      const painted = (e: Element) => {
        const cs = getComputedStyle(e);
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(cs.backgroundColor);
        const clear = cs.backgroundColor === 'transparent' || (alpha && Number(alpha[1]) === 0);
        return (
          !clear || cs.backgroundImage !== 'none' || /^(IMG|SVG|CANVAS|VIDEO)$/i.test(e.tagName)
        );
      };
      const onTop = (el: Element, r: DOMRect) => {
        const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
        // from the top down to the text: a painted box in between covers it
        // (a transparent one does not, and another text over it is an overlap)
        for (const e of document.elementsFromPoint(x, y)) {
          if (e === el || el.contains(e) || e.contains(el)) return true;
          if (painted(e)) return false;
        }
        return false;
      };

      // The window scrolls when the page is longer than it, unless the page's
      // overflow (the root's, or the body's when the root leaves it visible) hides it.
      const doc = document.scrollingElement ?? document.documentElement;
      const rootStyle = getComputedStyle(document.documentElement);
      const bodyStyle = getComputedStyle(document.body);
      const viewportOverflow = (axis: 'overflowX' | 'overflowY') =>
        rootStyle[axis] !== 'visible' ? rootStyle[axis] : bodyStyle[axis];
      const pageScrollsY =
        !clips(viewportOverflow('overflowY')) && doc.scrollHeight > doc.clientHeight;
      const pageScrollsX =
        !clips(viewportOverflow('overflowX')) && doc.scrollWidth > doc.clientWidth;

      // every text shown: the boxes of its lines, and where they stand
      const texts: { el: Element; rects: DOMRect[] }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const el = node.parentElement;
        if (!el || !node.data.trim() || !shown(el)) continue;
        if (el.closest('script, style, noscript, [aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // the lines' boxes: the glyphs' extent, within the lines' height (a glyph
        // box may pass a tight line height without anything being cut)
        const own = el.getBoundingClientRect();
        const rects = Array.from(range.getClientRects())
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => {
            const top = Math.max(r.top, own.top);
            const bottom = Math.min(r.bottom, own.bottom);
            // a text box that hides its own overflow shows only what lies inside it
            const hides = clips(getComputedStyle(el).overflowX);
            const left = hides ? Math.max(r.left, own.left) : r.left;
            const right = hides ? Math.min(r.right, own.right) : r.right;
            return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
          })
          .filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;

        // A line's box may end in a space that hangs past the text's own box
        // (wrapped text keeps it): less than half a letter past a box is no cut.
        const tolX = Math.max(EPS, Number.parseFloat(getComputedStyle(el).fontSize) * 0.4);

        // the boxes around it that clip it (every box whose overflow is not visible,
        // a scrolling one too) or scroll it
        let scrollX = false;
        let scrollY = false;
        let clipped = false;
        let hidden = false;
        // (the root and the body stand for the window, checked below)
        for (let a = el.parentElement; a && a !== document.body && !hidden; a = a.parentElement) {
          const as = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          const gx = as.overflowX !== 'visible';
          const gy = as.overflowY !== 'visible';
          // wholly outside: not shown now (scrolled away, folded, another page of a pager)
          const gone = (r: DOMRect) =>
            (gx && (r.right <= box.left + EPS || r.left >= box.right - EPS)) ||
            (gy && (r.bottom <= box.top + EPS || r.top >= box.bottom - EPS));
          if (rects.every(gone)) {
            hidden = true;
            break;
          }
          // partly outside a box that does not scroll (and is not inside one that does): cut
          const cx = !scrollX && clips(as.overflowX);
          const cy = !scrollY && clips(as.overflowY);
          const outside = (r: DOMRect) =>
            (cx && (r.left < box.left - tolX || r.right > box.right + tolX)) ||
            (cy && (r.top < box.top - EPS || r.bottom > box.bottom + EPS));
          if (rects.some(outside)) clipped = true;
          if (scrolls(as.overflowX) && a.scrollWidth > a.clientWidth) scrollX = true;
          if (scrolls(as.overflowY) && a.scrollHeight > a.clientHeight) scrollY = true;
        }
        if (hidden) continue;
        if (pageScrollsY) scrollY = true;
        if (pageScrollsX) scrollX = true;

        const inView = rects.filter((r) => r.bottom > 0 && r.top < H && r.right > 0 && r.left < W);
        if (inView.length > 0 && !inView.some((r) => onTop(el, r))) continue; // covered
        texts.push({ el, rects });
        if (truncatable(el)) continue;

        // shortened by the text's own box: an ellipsis or a clamped line
        const cs = getComputedStyle(el);
        // (past a glyph's overflow: a hidden line is half a line or more)
        const line = Number.parseFloat(cs.lineHeight) || Number.parseFloat(cs.fontSize) * 1.2;
        const cut =
          ((clips(cs.overflowX) || cs.textOverflow === 'ellipsis') &&
            el.scrollWidth > el.clientWidth + 2) ||
          (clips(cs.overflowY) && el.scrollHeight - el.clientHeight >= line / 2);
        const past = (r: DOMRect) =>
          (!scrollX && (r.left < -tolX || r.right > W + tolX)) ||
          (!scrollY && (r.top < -EPS || r.bottom > H + EPS));
        if (cut) problems.push({ kind: 'cut', what: label(el) });
        else if (clipped) problems.push({ kind: 'clipped', what: label(el) });
        else if (rects.some(past)) problems.push({ kind: 'off-screen', what: label(el) });
      }
      // the overlap check looks at what is on the screen now
      const onScreen = texts.filter(({ rects }) => rects.some((r) => r.bottom > 0 && r.top < H));

      // two texts over each other (lines of one paragraph may touch: a third of a line's height)
      for (let i = 0; i < onScreen.length; i += 1) {
        for (let j = i + 1; j < onScreen.length; j += 1) {
          const a = onScreen[i];
          const b = onScreen[j];
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const hit = a.rects.some((ra) =>
            b.rects.some((rb) => {
              const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
              const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
              return w > EPS && h > Math.min(ra.height, rb.height) / 3;
            }),
          );
          if (hit) problems.push({ kind: 'overlap', what: `${label(a.el)} and ${label(b.el)}` });
        }
      }

      // the named boxes: inside the window, apart from each other
      const boxes = o.apart.map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el || !shown(el)) problems.push({ kind: 'missing', what: id });
        return { id, r: el?.getBoundingClientRect() };
      });
      for (const { id, r } of boxes) {
        if (r && (r.left < -EPS || r.top < -EPS || r.right > W + EPS || r.bottom > H + EPS)) {
          problems.push({ kind: 'outside', what: id });
        }
      }
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i].r;
          const b = boxes[j].r;
          if (!a || !b) continue;
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > EPS && h > EPS) {
            problems.push({ kind: 'overlap', what: `${boxes[i].id} and ${boxes[j].id}` });
          }
        }
      }
      return problems;
    },
    { within: options.within, apart: options.apart ?? [], mayTruncate: options.mayTruncate ?? [] },
  );
}

/** Fails the test, naming each problem, unless everything on the screen fits. */
export async function expectFits(page: Page, options: FitOptions = {}): Promise<void> {
  expect(await fitProblems(page, options)).toEqual([]);
}
