// Accessibility check: axe-core injected into the page, run over the whole document (Ionic's shadow
// roots included), once the screen's transitions are over. Fails on moderate, serious and critical
// violations, listing each rule and its targets, and on controls too small to hit
// (./target-size.ts).

import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { targetSizeFaults } from './target-size';

// Evaluated through the browser's debugging channel: the page's content policy would block it as
// an inline script tag.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe's impacts that fail the check: all but "minor". */
const COUNTED = ['moderate', 'serious', 'critical'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Until Ionic's page and overlay transitions are over (endless ones, such as spinners, aside). */
async function transitionsOver(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** Moderate, serious and critical violations on the page as it is now. */
async function violationsNow(page: Page): Promise<Violation[]> {
  await transitionsOver(page);
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
          ): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }>;
        };
      }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
  return violations.filter((v: Violation) => v.impact !== null && COUNTED.includes(v.impact));
}

/**
 * A screen that is still fading in (an overlay whose animation had not begun when the first check
 * ran) can show a passing contrast failure: a violation counts once it is still there on every
 * look until the expect timeout.
 */
export async function expectAccessible(page: Page, screen = 'this screen'): Promise<void> {
  await expect
    .poll(async () => ({ violations: await violationsNow(page), smallTargets: await targetSizeFaults(page) }), {
      message: `accessibility faults on ${screen}`,
    })
    .toEqual({ violations: [], smallTargets: [] });
}
