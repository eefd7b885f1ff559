import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The engine's own script, put into the page as it stands. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a screen: a person cannot use or read what they hit. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The selector of each element the rule found at fault, and axe's summary of why. */
  nodes: string[];
}

/**
 * The critical and serious findings of axe (WCAG 2.x A and AA and its best practices) on the
 * page as it stands now.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: AxeEngine }).axe;
    const { violations } = await engine.run(document, {
      resultTypes: ['violations'],
      // Voice control finds a control by what it shows (WCAG 2.5.3); axe holds this rule back.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'none',
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
  });
  return found.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

/** The part of axe's interface these tests use. */
interface AxeEngine {
  run(
    context: Document,
    options: { resultTypes: string[]; rules: Record<string, { enabled: boolean }> },
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      nodes: { target: string[]; failureSummary?: string }[];
    }[];
  }>;
}
