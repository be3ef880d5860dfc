// npm run content:check -- DIR: holds a content folder against the record rules and the inventory.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkFolder } from './check/check-folder.mjs';

/**
 * The part on other differences is added only when its count is not zero: 3 chapters without any
 * give "content check: 3 chapters checked, 0 different".
 */
export function summaryLine({ chapters, different, otherDifferences }) {
  return (
    `content check: ${chapters} chapters checked, ${different} different` +
    (otherDifferences ? `, ${otherDifferences} other differences` : '')
  );
}

/**
 * Prints the check's lines first and the totals last. Both counts must be zero for true, so a
 * folder whose chapters match still fails on one other difference.
 */
export function runCheck(dir, print = console.log) {
  const result = checkFolder(resolve(dir));
  for (const line of result.lines) print(line);
  print(summaryLine(result));
  return result.different === 0 && result.otherDifferences === 0;
}

// Runs only when started as a script, so importing the functions neither prints nor exits. A
// missing folder exits with 2, found differences with 1.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node content/check.mjs DIR');
    process.exit(2);
  }
  process.exit(runCheck(dir) ? 0 : 1);
}
