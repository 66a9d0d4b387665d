// Finds text a person cannot read in full: cut by its own box (an ellipsis, a
// line limit), cut by a box around it that hides what overflows, pushed out of
// the window where nothing can scroll it back, or drawn over other text.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Runs in the page; returns one line per problem. */
function findUnreadableText(): string[] {
  const SLACK = 1; // sub-pixel rounding
  const problems: string[] = [];
  const quote = (text: string) => `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`;

  const shown = (element: Element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const hides = (overflow: string) => overflow !== 'visible';
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Piece {
    element: Element;
    text: string;
    rects: DOMRect[];
  }
  /** The part of a rect not hidden by the boxes around the element that clip what overflows. */
  const seenPart = (element: Element, r: DOMRect): Box | null => {
    let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let clip = element.parentElement; clip !== null; clip = clip.parentElement) {
      const style = getComputedStyle(clip);
      const outer = clip.getBoundingClientRect();
      const left = outer.left + clip.clientLeft;
      const top = outer.top + clip.clientTop;
      if (hides(style.overflowX)) {
        box = {
          ...box,
          left: Math.max(box.left, left),
          right: Math.min(box.right, left + clip.clientWidth),
        };
      }
      if (hides(style.overflowY)) {
        box = {
          ...box,
          top: Math.max(box.top, top),
          bottom: Math.min(box.bottom, top + clip.clientHeight),
        };
      }
    }
    return box.right > box.left && box.bottom > box.top ? box : null;
  };

  // Under an open dialog the rest of the screen is covered: only the dialog counts.
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const element = node.parentElement;
    if (text === '' || element === null || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length > 0) pieces.push({ element, text, rects });
  }

  for (const { element, text, rects } of pieces) {
    const own = getComputedStyle(element);
    const cutX = element.clientWidth > 0 && element.scrollWidth > element.clientWidth + SLACK;
    const cutY = element.clientHeight > 0 && element.scrollHeight > element.clientHeight + SLACK;
    if ((hides(own.overflowX) && cutX) || (hides(own.overflowY) && cutY)) {
      problems.push(`${quote(text)} is cut by its own box`);
      continue;
    }

    // Along an axis where some box around the text scrolls, the text can be brought into view.
    let scrollsX = false;
    let scrollsY = false;
    let cutBy: string | null = null;
    for (let box = element.parentElement; box !== null && cutBy === null; box = box.parentElement) {
      const style = getComputedStyle(box);
      const canScrollX = scrolls(style.overflowX) && box.scrollWidth > box.clientWidth;
      const canScrollY = scrolls(style.overflowY) && box.scrollHeight > box.clientHeight;
      const outer = box.getBoundingClientRect();
      const left = outer.left + box.clientLeft;
      const top = outer.top + box.clientTop;
      for (const r of rects) {
        const outX = r.left < left - SLACK || r.right > left + box.clientWidth + SLACK;
        const outY = r.top < top - SLACK || r.bottom > top + box.clientHeight + SLACK;
        if (
          (outX && hides(style.overflowX) && !canScrollX && !scrollsX) ||
          (outY && hides(style.overflowY) && !canScrollY && !scrollsY)
        ) {
          cutBy = box.tagName.toLowerCase();
          break;
        }
      }
      scrollsX ||= canScrollX;
      scrollsY ||= canScrollY;
    }
    if (cutBy !== null) {
      problems.push(`${quote(text)} is cut by a box around it (${cutBy})`);
      continue;
    }
    const outside = rects.some(
      (r) =>
        (!scrollsX && (r.left < -SLACK || r.right > innerWidth + SLACK)) ||
        (!scrollsY && (r.top < -SLACK || r.bottom > innerHeight + SLACK)),
    );
    if (outside) problems.push(`${quote(text)} lies outside the window`);
  }

  // Text scrolled out of its scrolling box is not drawn over anything.
  const seen = pieces.map(({ element, rects }) =>
    rects.map((r) => seenPart(element, r)).filter((box): box is Box => box !== null),
  );
  for (let i = 0; i < pieces.length; i += 1) {
    for (let j = i + 1; j < pieces.length; j += 1) {
      if (pieces[i].element === pieces[j].element) continue;
      const overlaps = seen[i].some((a) =>
        seen[j].some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
        ),
      );
      if (overlaps) problems.push(`${quote(pieces[i].text)} overlaps ${quote(pieces[j].text)}`);
    }
  }
  return problems;
}

export async function expectNoUnreadableText(page: Page, screen: string): Promise<void> {
  const problems = await page.evaluate(findUnreadableText);
  expect.soft(problems, `${screen}: text cut off or drawn over other text`).toEqual([]);
}
