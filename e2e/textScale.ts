// Text at twice its size in the browser. react-native-web writes font sizes in px, so a larger
// root font size changes nothing: every text's font size and line height are doubled in place
// instead, then each text is checked for clipping and for overlap with another.
import type { Page } from 'playwright-core';

import { MODULE_FRAME } from './a11y';

export interface TextScaleReport {
  /** Texts cut off without an ellipsis, or drawn over another text. */
  problems: string[];
  /** Texts shortened with an ellipsis (readable as cut). */
  ellipsized: string[];
  /** Words drawn on two lines, which are still whole but harder to read. */
  broken: string[];
}

/** tsx names the functions it compiles with a helper the page does not have. */
async function nameHelper(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__name ??= (f) => f;
  });
}

/**
 * Sets every text of the module's view (icons aside: the icon font does not scale on devices
 * either) to `factor` times its own size and line height. Idempotent: earlier scaling is undone
 * first, so texts mounted since are scaled once like the others. Returns how many are scaled.
 */
function scalePass(page: Page, factor: number): Promise<number> {
  return page.evaluate(
    ({ frame, times }) => {
      const saved = (window.__textScale ??= new Map());
      for (const [element, inline] of saved) {
        element.style.fontSize = inline.fontSize;
        element.style.lineHeight = inline.lineHeight;
      }
      saved.clear();
      const root = document.querySelector(frame);
      if (!root) {
        return 0;
      }
      const fields = 'input:not([type="checkbox"]):not([type="radio"]):not([type="file"]),textarea';
      const targets: [HTMLElement, string, string][] = [];
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const ownText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText && !element.matches(fields)) {
          continue;
        }
        const style = getComputedStyle(element);
        if (/MaterialIcons/.test(style.fontFamily)) {
          continue;
        }
        const size = `${parseFloat(style.fontSize) * times}px`;
        const line =
          style.lineHeight === 'normal' ? '' : `${parseFloat(style.lineHeight) * times}px`;
        targets.push([element, size, line]);
      }
      // every size read before any is written: nested texts inherit their parent's
      for (const [element, size, line] of targets) {
        saved.set(element, {
          fontSize: element.style.fontSize,
          lineHeight: element.style.lineHeight,
        });
        element.style.fontSize = size;
        if (line) {
          element.style.lineHeight = line;
        }
      }
      return targets.length;
    },
    { frame: MODULE_FRAME, times: factor },
  );
}

/** Waits until the boxes of the module's view stay the same for a few frames. */
async function layoutSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__layout = { last: '', same: 0 };
  });
  await page.waitForFunction(
    (frame) => {
      const state = window.__layout!;
      const boxes = Array.from(document.querySelectorAll(`${frame} *`), (element) => {
        const r = element.getBoundingClientRect();
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
      }).join(' ');
      state.same = boxes === state.last ? state.same + 1 : 0;
      state.last = boxes;
      return state.same >= 5;
    },
    MODULE_FRAME,
    { polling: 'raf' },
  );
}

/** Gives the playground's phone screen `width` CSS pixels and waits until the view has laid out. */
export async function setFrameWidth(page: Page, width: number): Promise<void> {
  await page.evaluate((wide) => {
    const screen = document.querySelector<HTMLElement>('.pg-screen');
    const phone = document.querySelector<HTMLElement>('.pg-phone');
    if (!screen || !phone) {
      throw new Error('no phone frame on the page');
    }
    const border = phone.getBoundingClientRect().width - screen.getBoundingClientRect().width;
    screen.style.width = `${wide}px`;
    phone.style.width = `${wide + border}px`;
  }, width);
  await layoutSettled(page);
}

/**
 * Scales every text of the module's view to `factor` times its size and waits until the view
 * has laid itself out again, scaling the texts that mount meanwhile (list rows, measured views).
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await nameHelper(page);
  let count = -1;
  for (let pass = 0; pass < 5; pass += 1) {
    const scaled = await scalePass(page, factor);
    await layoutSettled(page);
    if (scaled === count) {
      return;
    }
    count = scaled;
  }
  throw new Error('texts kept mounting while the view laid itself out at the larger size');
}

/**
 * Every visible text of the module's view: cut off by a box that hides its overflow (an
 * ellipsis of its own is noted, not failed), or overlapping the text of another element in the
 * same layer (the view, one modal dialog, or one list box drawn over the view). Scroll
 * containers show part of their texts: the rest counts as out of view, not as cut.
 */
export async function textLayout(page: Page): Promise<TextScaleReport> {
  await nameHelper(page);
  return page.evaluate((frame) => {
    const TOLERANCE = 1;
    const root = document.querySelector<HTMLElement>(frame);
    const report = { problems: [] as string[], ellipsized: [] as string[], broken: [] as string[] };
    if (!root) {
      return report;
    }
    type Box = { left: number; top: number; right: number; bottom: number };
    interface Item {
      element: HTMLElement;
      label: string;
      layer: Element;
      boxes: Box[];
    }
    const fields = 'input:not([type="checkbox"]):not([type="radio"]):not([type="file"]),textarea';
    const short = (text: string) => {
      const flat = text.replace(/\s+/g, ' ').trim();
      return flat.length > 40 ? `${flat.slice(0, 39)}…` : flat;
    };
    /** The nearest test id at or above the element. */
    const name = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ??
      `<${element.tagName.toLowerCase()}>`;

    /**
     * The boxes of the element's own words (blanks left out: a blank that ends a line may hang
     * past the box), trimmed to the line height; a word drawn on two lines is noted as broken.
     */
    const textBoxes = (element: HTMLElement): Box[] => {
      const style = getComputedStyle(element);
      const line = style.lineHeight === 'normal' ? Infinity : parseFloat(style.lineHeight);
      const boxes: Box[] = [];
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) {
          continue;
        }
        const text = node.textContent ?? '';
        // a break after a hyphen is a break between words
        for (const word of text.matchAll(/[^\s-]+-*|-+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = Array.from(range.getClientRects()).filter(
            (rect) => rect.width >= 0.5 && rect.height >= 0.5,
          );
          if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) {
            report.broken.push(`"${short(word[0])}" in ${name(element)}`);
          }
          for (const rect of rects) {
            const trim = Math.max(0, (rect.height - line) / 2);
            boxes.push({
              left: rect.left,
              right: rect.right,
              top: rect.top + trim,
              bottom: rect.bottom - trim,
            });
          }
        }
      }
      return boxes;
    };

    /** A field's text line: its content box, and whether the font's glyphs fit in it. */
    const fieldBox = (element: HTMLElement): { box: Box; fits: boolean } => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      const box = {
        left: rect.left + element.clientLeft + parseFloat(style.paddingLeft),
        right:
          rect.left + element.clientLeft + element.clientWidth - parseFloat(style.paddingRight),
        top: rect.top + element.clientTop + parseFloat(style.paddingTop),
        bottom:
          rect.top + element.clientTop + element.clientHeight - parseFloat(style.paddingBottom),
      };
      if (element.tagName === 'TEXTAREA') {
        return { box, fits: true };
      }
      const probe = document.createElement('span');
      probe.textContent = 'Ag';
      probe.style.font = style.font;
      probe.style.position = 'absolute';
      document.body.appendChild(probe);
      const glyphs = probe.getBoundingClientRect().height;
      probe.remove();
      return { box, fits: box.bottom - box.top + TOLERANCE >= glyphs };
    };

    const ellipsized = (element: HTMLElement, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      if (axis === 'x') {
        return style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
      }
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      return clamp !== '' && clamp !== 'none';
    };

    /**
     * The part of a box left visible by the element's ancestors, with the ancestors that cut
     * it; null when a scroll container has it out of view.
     */
    const visiblePart = (element: HTMLElement, box: Box) => {
      const seen = { ...box };
      const cuts: string[] = [];
      const spills = new Set<string>();
      for (let at: HTMLElement | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const rect = at.getBoundingClientRect();
        const inner = {
          left: rect.left + at.clientLeft,
          right: rect.left + at.clientLeft + at.clientWidth,
          top: rect.top + at.clientTop,
          bottom: rect.top + at.clientTop + at.clientHeight,
        };
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          const [lo, hi] =
            axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          if (overflow === 'visible') {
            // a box that shows what sticks out of it: the text is drawn over whatever is next
            const boxed = style.display !== 'inline' && style.display !== 'contents';
            if (boxed && (seen[lo] < rect[lo] - TOLERANCE || seen[hi] > rect[hi] + TOLERANCE)) {
              spills.add(at === element ? 'its own box' : name(at));
            }
            continue;
          }
          const past = Math.max(inner[lo] - seen[lo], seen[hi] - inner[hi]);
          const cut = past > TOLERANCE;
          if (cut && overflow !== 'auto' && overflow !== 'scroll') {
            if (at === element && ellipsized(element, axis)) {
              report.ellipsized.push(`"${short(element.textContent ?? '')}" in ${name(element)}`);
            } else {
              cuts.push(
                `${axis === 'x' ? 'across' : 'down'} by ${at === element ? 'its own box' : name(at)} (${Math.round(past)} px)`,
              );
            }
          }
          seen[lo] = Math.max(seen[lo], inner[lo]);
          seen[hi] = Math.min(seen[hi], inner[hi]);
          if (seen[hi] - seen[lo] <= 0 && (overflow === 'auto' || overflow === 'scroll')) {
            return { seen: null, cuts, spills };
          }
        }
        if (at === root) {
          break;
        }
      }
      const empty = seen.right - seen.left <= 0 || seen.bottom - seen.top <= 0;
      return { seen: empty ? null : seen, cuts, spills };
    };

    const items: Item[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const field = element.matches(fields);
      const boxes = field ? [] : textBoxes(element);
      if ((!field && boxes.length === 0) || !element.checkVisibility({ opacityProperty: true })) {
        continue;
      }
      const icon = /MaterialIcons/.test(getComputedStyle(element).fontFamily);
      const label = field
        ? `field ${element.getAttribute('data-testid') ?? (element as HTMLInputElement).placeholder}`
        : icon
          ? `icon in ${name(element)}`
          : `"${short(
              Array.from(element.childNodes)
                .filter((node) => node.nodeType === Node.TEXT_NODE)
                .map((node) => node.textContent)
                .join(''),
            )}" in ${name(element)}`;
      if (field) {
        const { box, fits } = fieldBox(element);
        if (!fits) {
          report.problems.push(`cut: ${label}: its text is taller than the field`);
        }
        boxes.push(box);
      }
      const item: Item = {
        element,
        label,
        layer: element.closest('[aria-modal="true"], [role="listbox"]') ?? root,
        boxes: [],
      };
      const cuts = new Set<string>();
      const spills = new Set<string>();
      for (const box of boxes) {
        const part = visiblePart(element, box);
        part.cuts.forEach((cut) => cuts.add(cut));
        part.spills.forEach((spill) => spills.add(spill));
        if (part.seen) {
          item.boxes.push(part.seen);
        }
      }
      if (cuts.size > 0) {
        report.problems.push(`cut: ${label} ${Array.from(cuts).join(', ')}`);
      }
      if (spills.size > 0) {
        report.problems.push(`sticks out: ${label} out of ${Array.from(spills).join(', ')}`);
      }
      if (item.boxes.length > 0) {
        items.push(item);
      }
    }

    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
    items.forEach((a, index) => {
      for (const b of items.slice(index + 1)) {
        if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) {
          continue;
        }
        if (a.boxes.some((boxA) => b.boxes.some((boxB) => overlap(boxA, boxB)))) {
          report.problems.push(`overlap: ${a.label} and ${b.label}`);
        }
      }
    });
    report.ellipsized = Array.from(new Set(report.ellipsized));
    report.broken = Array.from(new Set(report.broken));
    return report;
  }, MODULE_FRAME);
}
