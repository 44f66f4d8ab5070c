import type { Page } from '@playwright/test';

export interface LayoutFindings {
  /** Texts cut by an ancestor that hides its overflow: the text, and the ancestor's classes. */
  clipped: string[];
  /** Pairs of texts whose boxes overlap. */
  overlapping: string[];
  /** How far the page scrolls sideways, in pixels (0 when it does not). */
  sidewaysScroll: number;
  /** The share of the content area's width that the shown screen's content spans, 0 to 1. */
  widthUsed: number;
}

/**
 * Measures the layout of what the user sees now: the open sheet or popover when there is one,
 * otherwise the shown screen and the side menu where it stands beside it. Texts for assistive
 * technology only are left out; a text that scrolls inside a scroll box is judged against the
 * boxes between it and that scroll box, not against the screen's edge.
 */
export function auditLayout(page: Page): Promise<LayoutFindings> {
  return page.evaluate(() => {
    const TOLERANCE = 1.5;
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const describe = (element: Element) =>
      `${element.localName}${element.classList.length ? `.${[...element.classList].slice(0, 3).join('.')}` : ''}`;
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A screen's scroll area counts as one while an open menu holds its scrolling.
    const scrolls = (element: Element, style: CSSStyleDeclaration) =>
      element.classList.contains('inner-scroll') ||
      ['auto', 'scroll'].includes(style.overflowY) ||
      ['auto', 'scroll'].includes(style.overflowX);
    const hides = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);

    const overlays = [...document.querySelectorAll('ion-modal, ion-popover')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && visible(overlay),
    );
    const screens = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const menu = document.querySelector('ion-menu.side-menu');
    const menuShown =
      menu && (menu.classList.contains('show-menu') || menu.classList.contains('menu-pane-visible'));
    const roots = overlays.length ? overlays : [...screens, ...(menuShown ? [menu] : [])];

    interface TextBox {
      text: string;
      owner: Element;
      /** The parts of its lines that its scroll boxes show. */
      rects: DOMRect[];
    }
    const within = (rect: DOMRect, box: DOMRect) => {
      const left = Math.max(rect.left, box.left);
      const top = Math.max(rect.top, box.top);
      // An empty part keeps no extent: a negative size would turn it round into a box again.
      const width = Math.max(0, Math.min(rect.right, box.right) - left);
      return new DOMRect(left, top, width, Math.max(0, Math.min(rect.bottom, box.bottom) - top));
    };
    const boxes: TextBox[] = [];
    const clipped: string[] = [];
    /** Judges one text against the boxes that hide their overflow between it and its scroll box. */
    const judgeClipping = (node: Text, text: string, whole: DOMRect) => {
      for (let up = parentOf(node); up; up = parentOf(up)) {
        const style = getComputedStyle(up);
        if (scrolls(up, style)) return;
        if (!hides(style)) continue;
        const box = up.getBoundingClientRect();
        // A one-pixel box that hides its overflow holds text for assistive technology only.
        if (box.width <= 1 && box.height <= 1) return;
        const cut =
          whole.left < box.left - TOLERANCE ||
          whole.right > box.right + TOLERANCE ||
          whole.top < box.top - TOLERANCE ||
          whole.bottom > box.bottom + TOLERANCE;
        if (cut) {
          clipped.push(`"${text.slice(0, 40)}" in ${describe(up)}`);
          return;
        }
      }
    };
    /** The text's lines as far as the scroll boxes around it show them. */
    const shownParts = (node: Text, rects: DOMRect[]) => {
      let parts = rects;
      for (let up = parentOf(node); up; up = parentOf(up)) {
        if (!scrolls(up, getComputedStyle(up))) continue;
        const box = up.getBoundingClientRect();
        parts = parts.map((rect) => within(rect, box));
      }
      return parts.filter((rect) => rect.width > 1 && rect.height > 1);
    };
    const collect = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) collect(node.shadowRoot);
          continue;
        }
        const text = (node.textContent ?? '').trim();
        const owner = node.parentElement;
        if (
          !text ||
          !owner ||
          !visible(owner) ||
          owner.closest('.visually-hidden, .chart-figures, style, script')
        ) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 1 && rect.height > 1);
        if (!rects.length) continue;
        judgeClipping(node as Text, text, range.getBoundingClientRect());
        const parts = shownParts(node as Text, rects);
        if (parts.length) boxes.push({ text, owner, rects: parts });
      }
    };
    for (const root of roots) collect(root);

    const composedContains = (outer: Element, inner: Element) => {
      for (let up: Element | null = inner; up; up = parentOf(up)) if (up === outer) return true;
      return false;
    };
    /**
     * Whether what is drawn on top at a point, up to the element that holds both texts, paints a
     * background: then one text lies under a bar or a box that covers it (a bar fixed over a
     * scrolling list), which is no overlap of texts.
     */
    const coveredAt = (x: number, y: number, a: Element, b: Element) => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      for (let up = hit; up; up = parentOf(up)) {
        if (composedContains(up, a) && composedContains(up, b)) return false;
        if (getComputedStyle(up).backgroundColor !== 'rgba(0, 0, 0, 0)') return true;
      }
      return false;
    };
    const overlapping: string[] = [];
    const overlapOf = (a: DOMRect, b: DOMRect) => {
      const part = within(a, b);
      return part.width > 2 && part.height > 2 ? part : null;
    };
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        const meet = a.rects.flatMap((ra) => b.rects.map((rb) => overlapOf(ra, rb))).find(Boolean);
        if (!meet) continue;
        if (coveredAt(meet.x + meet.width / 2, meet.y + meet.height / 2, a.owner, b.owner)) continue;
        overlapping.push(`"${a.text.slice(0, 30)}" / "${b.text.slice(0, 30)}"`);
      }
    }

    const scroller = document.scrollingElement ?? document.documentElement;
    let sidewaysScroll = Math.max(0, scroller.scrollWidth - innerWidth);
    for (const content of screens.flatMap((s) => [...s.querySelectorAll('ion-content')])) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      if (inner) sidewaysScroll = Math.max(sidewaysScroll, inner.scrollWidth - inner.clientWidth);
    }

    /*
     * The span of the screen's own content across its content area: its texts and drawings, and
     * the boxes it fills or frames (a band, a card); a box as wide as the area shows nothing of
     * how its content is laid out, and does not count.
     */
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let areaWidth = 0;
    const drawn = (element: Element, area: number) => {
      if (['svg', 'img', 'input', 'ion-icon'].includes(element.localName)) return true;
      const style = getComputedStyle(element);
      const painted =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' || Number.parseFloat(style.borderTopWidth) > 0;
      return painted && element.getBoundingClientRect().width < area * 0.95;
    };
    for (const content of screens.flatMap((s) => [...s.querySelectorAll('ion-content')])) {
      if (!visible(content)) continue;
      const area = content.getBoundingClientRect().width;
      areaWidth = Math.max(areaWidth, area);
      const range = document.createRange();
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let box: DOMRect;
        if (node instanceof Element) {
          if (!visible(node) || !drawn(node, area)) continue;
          box = node.getBoundingClientRect();
        } else {
          const owner = node.parentElement;
          if (
            !node.textContent?.trim() ||
            !owner ||
            !visible(owner) ||
            owner.closest('.visually-hidden, .chart-figures')
          )
            continue;
          range.selectNodeContents(node);
          box = range.getBoundingClientRect();
        }
        if (box.width < 1 || box.height < 1) continue;
        left = Math.min(left, box.left);
        right = Math.max(right, box.right);
      }
    }
    const widthUsed = areaWidth && right > left ? (right - left) / areaWidth : 0;
    return { clipped, overlapping, sidewaysScroll, widthUsed };
  });
}
