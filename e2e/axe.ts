import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What a failing check prints: the rule, its impact and where it fired. */
function describe(violation: {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}) {
  const [first] = violation.nodes;
  const where = `${first.html.slice(0, 160)} — ${(first.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`;
  return `${violation.impact} ${violation.id} (${violation.nodes.length}): ${where}`;
}

/**
 * Runs axe (WCAG 2.1 A and AA) over the page as it stands and records, without stopping the walk,
 * every serious or critical violation under the state's name.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Fades and slides end before the page is judged, so colours are read at rest.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 350))),
      ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The articles page and the video player are other sites' pages inside frames.
    .exclude('iframe')
    .options({ iframes: false })
    .analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect.soft(serious.map(describe), `axe on ${state}`).toEqual([]);
}
