// Accessibility probes run in the page: axe-core, tap-target sizes, labels and roles.
import path from 'node:path';

import type { Page } from 'playwright-core';

const AXE_PATH = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** The module's own view inside the playground page. */
export const MODULE_FRAME = '#module-frame';

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Runs axe-core over the module's view and returns every serious or critical finding. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  return page.evaluate(async (frame) => {
    const result = await window.axe!.run(
      { include: [frame] },
      {
        resultTypes: ['violations'],
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
      },
    );
    const found: AxeFinding[] = [];
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const impact = node.impact ?? violation.impact ?? 'minor';
        if (impact !== 'serious' && impact !== 'critical') {
          continue;
        }
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          ContrastData | undefined;
        found.push({
          rule: violation.id,
          impact,
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          fg: contrast?.fgColor,
          bg: contrast?.bgColor,
          ratio: contrast?.contrastRatio,
        });
      }
    }
    return found;
  }, MODULE_FRAME);
}

export interface ControlBox {
  testID: string;
  role: string;
  label: string;
  width: number;
  height: number;
}

/** Every visible control of the module's view with its role, label and size in CSS pixels. */
export function controls(page: Page): Promise<ControlBox[]> {
  return page.evaluate((frame) => {
    const root = document.querySelector(frame);
    if (!root) {
      return [];
    }
    const selector =
      '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="switch"],a[href],button,input:not([type="hidden"]),textarea,select,[tabindex="0"]';
    return Array.from(root.querySelectorAll<HTMLElement>(selector))
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden';
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const tag = element.tagName.toLowerCase();
        const role = element.getAttribute('role') ?? (tag === 'a' ? 'link' : tag);
        const labelledBy = element.getAttribute('aria-labelledby');
        const label =
          element.getAttribute('aria-label') ??
          (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '') ??
          '';
        return {
          testID: element.getAttribute('data-testid') ?? `<${tag}>`,
          role,
          // a name of its own, else the placeholder, else the name its text gives it
          label:
            label ||
            (element as HTMLInputElement).placeholder ||
            (element.textContent ?? '').trim(),
          width: Math.round(rect.width * 10) / 10,
          height: Math.round(rect.height * 10) / 10,
        };
      });
  }, MODULE_FRAME);
}

/** The titles of the module's tabs that are shortened with an ellipsis where they are drawn. */
export function shortenedTabTitles(page: Page): Promise<string[]> {
  return page.evaluate((frame) => {
    const root = document.querySelector(frame);
    if (!root) {
      return [];
    }
    return Array.from(root.querySelectorAll<HTMLElement>('[role="tab"], [role="tab"] *'))
      .filter((element) => {
        const style = getComputedStyle(element);
        const clamped = !['', 'none'].includes(style.getPropertyValue('-webkit-line-clamp'));
        return (
          (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
          (clamped && element.scrollHeight > element.clientHeight + 1)
        );
      })
      .map((element) => (element.textContent ?? '').trim());
  }, MODULE_FRAME);
}
