// Checks of what a guest sees on the page as it stands: texts that overlap other texts, and controls without a
// label. Texts hidden by design are left out: screens the navigators keep mounted but hidden (display none,
// so they have no boxes), faded-out overlays, texts scrolled out of the window, and texts that something else
// is drawn over (a list scrolled under a pinned bar, a screen under a dialog).
import type { Page } from 'playwright-core';

export interface LayoutProblem {
  kind: 'overlap' | 'empty label';
  /** The texts concerned, or a description of the unlabelled control. */
  what: string;
}

// How far two text boxes must overlap, in CSS pixels each way, before it counts: glyph boxes of neighbouring
// lines and inline runs touch by a pixel without a guest seeing anything wrong.
const TOLERANCE = 2;

/** Every layout problem of the page now. */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  // Sent as text: the test runner's compiler names functions through a helper the page does not have.
  return page.evaluate(`var __name = (f) => f; (${findProblems.toString()})(${TOLERANCE})`);
}

function findProblems(tolerance: number): LayoutProblem[] {
  const problems: { kind: 'overlap' | 'empty label'; what: string }[] = [];
  // Hit testing follows the painting order only where every element takes pointer events.
  const probe = document.createElement('style');
  probe.textContent = '* { pointer-events: auto !important; }';
  document.head.append(probe);
  try {
    const shown = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const inWindow = (rect: DOMRect) =>
      rect.right > 0 && rect.bottom > 0 && rect.left < innerWidth && rect.top < innerHeight;
    const opaque = (element: Element) => {
      if (/^(img|svg|canvas|iframe|video)$/i.test(element.tagName)) return true;
      const style = getComputedStyle(element);
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor);
      const painted = style.backgroundColor !== 'transparent' && (alpha === null || Number(alpha[1]) > 0.5);
      return painted || style.backgroundImage !== 'none';
    };
    // Whether something opaque is drawn over the element at the point, or the element is clipped away there.
    const covered = (element: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((hit) => hit === element || element.contains(hit));
      if (at < 0) return true;
      return stack.slice(0, at).some((above) => !above.contains(element) && opaque(above));
    };

    const boxes: { text: string; element: Element; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style, noscript') || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1 || !inWindow(rect)) continue;
        const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max((rect.top + rect.bottom) / 2, 0), innerHeight - 1);
        if (!covered(element, x, y)) boxes.push({ text, element, rect });
      }
    }
    for (let a = 0; a < boxes.length; a += 1) {
      for (let b = a + 1; b < boxes.length; b += 1) {
        const first = boxes[a]!;
        const second = boxes[b]!;
        if (first.element === second.element) continue;
        const left = Math.max(first.rect.left, second.rect.left);
        const right = Math.min(first.rect.right, second.rect.right);
        const top = Math.max(first.rect.top, second.rect.top);
        const bottom = Math.min(first.rect.bottom, second.rect.bottom);
        if (right - left <= tolerance || bottom - top <= tolerance) continue;
        // Where they overlap, something opaque may be drawn over one of them: then only the other is seen.
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        if (!covered(first.element, x, y) && !covered(second.element, x, y))
          problems.push({ kind: 'overlap', what: `"${first.text}" / "${second.text}"` });
      }
    }

    const textOf = (element: Element) => element.textContent?.trim() ?? '';
    const describe = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return shown(element) && rect.width > 0 && rect.height > 0 && inWindow(rect);
    };
    // A choice with nothing to say what it chooses.
    for (const radio of document.querySelectorAll('[role="radio"]')) {
      const row = radio.closest('[role="button"]') ?? radio.parentElement;
      if (row && visible(radio) && !textOf(row) && !row.querySelector('img, svg'))
        problems.push({ kind: 'empty label', what: `radio in ${describe(row)}` });
    }
    // A field with neither a placeholder nor a label beside it.
    for (const input of document.querySelectorAll('input:not([type="hidden"]):not([type="checkbox"]), textarea')) {
      const field = input as HTMLInputElement;
      if (!visible(field) || field.placeholder.trim() || field.value.trim() || field.getAttribute('aria-label'))
        continue;
      const frame = field.parentElement;
      if (!frame || !textOf(frame)) problems.push({ kind: 'empty label', what: `field ${describe(field)}` });
    }
    // A dialog that says nothing but its buttons.
    for (const dialog of document.querySelectorAll('[data-testid="modal-dialog"]')) {
      if (!visible(dialog)) continue;
      const buttons = [...dialog.querySelectorAll('[role="button"]')].map(textOf).join('');
      if (textOf(dialog).length <= buttons.length + 1)
        problems.push({ kind: 'empty label', what: `dialog with only "${textOf(dialog)}"` });
    }
  } finally {
    probe.remove();
  }
  return problems;
}
