/**
 * The check's report for a person: one line per request (method, path, held, warned, failed or
 * skipped, the time it took), each fault on a line below it, then the summary.
 */

/** @typedef {import('./run-check.mjs').Report} Report */

const OUTCOME_WIDTH = 'skipped'.length;

/** @param {import('./answer-faults.mjs').Fault} fault */
export function faultText(fault) {
  const where = fault.path === 'header' ? 'header' : `at ${fault.path}`;
  const many = fault.count > 1 ? ` (in ${fault.count} entries)` : '';
  const what =
    fault.got === 'missing'
      ? `missing, expected ${fault.expected}`
      : `expected ${fault.expected}, came ${fault.got}`;
  return `${fault.field} ${where}: ${what}${many}`;
}

/** @param {Report['summary']} summary */
export function summaryText(summary, passed) {
  const requests = summary.held + summary.warned + summary.failed;
  const skipped = summary.skipped ? `, ${summary.skipped} skipped` : '';
  const counts = `${requests} request${requests === 1 ? '' : 's'}: ${summary.held} held, ${summary.warned} warned, ${summary.failed} failed${skipped}.`;
  return `${counts} ${passed ? 'The backend holds to the contract where the app needs it.' : 'The check failed.'}`;
}

/** @param {Report} report */
export function reportText(report, contractName = 'docs/dovrel.openapi.yaml') {
  const origin = report.origin ? `, for a web app at ${report.origin}` : '';
  const lines = [
    `Checking ${report.url} as volunteer ${report.volunteerId} against ${contractName}${origin}`,
  ];
  const pathWidth = Math.max(...report.steps.map((s) => s.path.length), 0) + 2;
  for (const step of report.steps) {
    const time = step.ms === undefined ? '' : `${step.ms} ms`.padStart(8);
    const note = step.message ? `  ${step.message}` : '';
    lines.push(
      `${step.method.padEnd(8)}${step.path.padEnd(pathWidth)}${step.outcome.padEnd(OUTCOME_WIDTH)}${time}${note}`.trimEnd(),
    );
    for (const fault of step.faults) {
      lines.push(`        ${fault.severity === 'fail' ? 'failed' : 'warned'}: ${faultText(fault)}`);
    }
    if (step.moreFaults) {
      lines.push(
        `        and ${step.moreFaults} more fault${step.moreFaults === 1 ? '' : 's'} of other kinds`,
      );
    }
  }
  if (report.stopped) lines.push(report.stopped);
  lines.push(summaryText(report.summary, report.passed));
  return `${lines.join('\n')}\n`;
}
