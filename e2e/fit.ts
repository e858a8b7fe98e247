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
      const onTop = (el: Element, r: DOMRect) => {
        const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
      };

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
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;

        // the boxes around it that clip it or scroll it
        let scrollX = false;
        let scrollY = false;
        let clipped = false;
        let hidden = false;
        for (let a = el.parentElement; a && !hidden; a = a.parentElement) {
          const as = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          const cx = !scrollX && clips(as.overflowX);
          const cy = !scrollY && clips(as.overflowY);
          if (cx || cy) {
            const outside = (r: DOMRect) =>
              (cx && (r.left < box.left - EPS || r.right > box.right + EPS)) ||
              (cy && (r.top < box.top - EPS || r.bottom > box.bottom + EPS));
            const gone = (r: DOMRect) =>
              (cx && (r.right <= box.left || r.left >= box.right)) ||
              (cy && (r.bottom <= box.top || r.top >= box.bottom));
            // wholly outside: not shown (another page of a pager); partly: cut
            if (rects.every(gone)) hidden = true;
            else if (rects.some(outside)) clipped = true;
          }
          if (scrolls(as.overflowX) && a.scrollWidth > a.clientWidth) scrollX = true;
          if (scrolls(as.overflowY) && a.scrollHeight > a.clientHeight) scrollY = true;
        }
        if (hidden) continue;
        const doc = document.scrollingElement;
        if (doc && doc.scrollHeight > doc.clientHeight) scrollY = true;
        if (doc && doc.scrollWidth > doc.clientWidth) scrollX = true;

        const inView = rects.filter((r) => r.bottom > 0 && r.top < H && r.right > 0 && r.left < W);
        if (inView.length > 0 && !inView.some((r) => onTop(el, r))) continue; // covered
        texts.push({ el, rects });
        if (truncatable(el)) continue;

        // shortened by the text's own box: an ellipsis or a clamped line
        const cs = getComputedStyle(el);
        const cut =
          ((clips(cs.overflowX) || cs.textOverflow === 'ellipsis') &&
            el.scrollWidth > el.clientWidth + EPS) ||
          (clips(cs.overflowY) && el.scrollHeight > el.clientHeight + EPS);
        const past = (r: DOMRect) =>
          (!scrollX && (r.left < -EPS || r.right > W + EPS)) ||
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
