// The accessibility check every screen's walk runs: axe-core inside the page, no network.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings of these impacts fail a walk; minor and moderate ones are left to review. */
export const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

export const AXE_OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // The host page fixes the scale (maximum-scale=1, user-scalable=no) as a phone app's web view
    // does; that one choice is the product's, so its rule is off and every other rule stays on.
    'meta-viewport': { enabled: false },
  },
};

export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  /** Selectors of the offending elements, shadow roots joined by " >>> ". */
  targets: string[];
  /** axe's own summary of the first element's fault. */
  why: string;
}

/** Runs axe over the whole document (hidden screens are skipped by axe itself); gives the failing findings. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag, which the page's content policy refuses as inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, options),
    AXE_OPTIONS as object,
  );
  return results.violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact ?? null))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' | ')),
      why: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    }));
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `[${f.impact}] ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}\n    ${f.why}`).join('\n');
}
