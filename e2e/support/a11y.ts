import axe from 'axe-core';
import type { Page } from 'playwright-core';

// Serious and critical findings fail a journey. The brand colours are fixed by design, so
// colour contrast is printed for the record and never fails one.
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const REPORTED_ONLY = new Set(['color-contrast']);

interface A11yFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

interface A11yReport {
  failures: A11yFinding[];
  reported: A11yFinding[];
}

const AUDIT = `window.axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((v) => ({
    id: v.id,
    impact: v.impact || 'minor',
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ') + '  ' + n.html.slice(0, 160)),
  })))`;

const MODALS_SETTLED = `![...document.querySelectorAll('[aria-modal]')].some((e) => !e.getAttribute('role'))`;

/** Runs axe-core over the page as it is drawn now. */
async function auditPage(page: Page): Promise<A11yReport> {
  // A modal sliding in or out carries aria-modal without its dialog role until the slide ends;
  // give it that long, so only a modal that stays so is reported.
  await page.waitForFunction(MODALS_SETTLED, null, { timeout: 3000 }).catch(() => undefined);
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axe.source);
  // Kept as text: the test transform would otherwise rewrite this function with helpers the page lacks.
  const found = (await page.evaluate(AUDIT)) as A11yFinding[];
  const fails = (f: A11yFinding) => FAILING_IMPACTS.has(f.impact) && !REPORTED_ONLY.has(f.id);
  return { failures: found.filter(fails), reported: found.filter((f) => !fails(f)) };
}

function describe(findings: A11yFinding[]): string {
  return findings.map((f) => `  ${f.impact} ${f.id}: ${f.help}\n${f.targets.map((t) => `    - ${t}`).join('\n')}`).join('\n');
}

/** Audits the screen; prints what is only reported and throws on any serious or critical finding. */
export async function checkPage(page: Page, label: string): Promise<void> {
  const { failures, reported } = await auditPage(page);
  for (const f of reported.filter((r) => REPORTED_ONLY.has(r.id))) {
    process.stdout.write(
      `a11y [${label}] reported ${f.id} on ${f.targets.length} element(s):\n${f.targets.map((t) => `  - ${t}`).join('\n')}\n`,
    );
  }
  if (failures.length > 0) {
    throw new Error(`Accessibility check of "${label}" failed:\n${describe(failures)}`);
  }
}
