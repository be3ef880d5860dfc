// Figures of the wording that the text inventory states (the `estadisticas` of a `resumenes`
// record). Placeholder wording need not reproduce them: a difference is a warning, never a failure.
// Each kind of figure measures in a module of its own; this one joins them into one table.
import { BLANK_RUN_STATISTICS } from './blank-run-statistics.mjs';
import { EQUAL_TEXT_STATISTICS } from './equal-text-statistics.mjs';
import { HEADING_STATISTICS } from './heading-statistics.mjs';
import { LENGTH_STATISTICS } from './length-statistics.mjs';
import { MARK_BLANK_STATISTICS } from './mark-blank-statistics.mjs';
import { MARKER_STATISTICS } from './marker-statistics.mjs';
import { NO_BREAK_STATISTICS } from './no-break-statistics.mjs';
import { SIGN_STATISTICS } from './sign-statistics.mjs';
import { TEXT_EDGE_STATISTICS } from './text-edge-statistics.mjs';

export { followsNoMark, marksOfKey } from './blank-run-statistics.mjs';
export { recurringText } from './equal-text-statistics.mjs';
export { PASSAGE_LIST, headingBrackets, headingCore } from './heading-statistics.mjs';
export { isCharacterClass, textPlace } from './sign-statistics.mjs';

export const TEXT_STATISTICS = {
  ...MARKER_STATISTICS,
  ...BLANK_RUN_STATISTICS,
  ...MARK_BLANK_STATISTICS,
  ...TEXT_EDGE_STATISTICS,
  ...NO_BREAK_STATISTICS,
  ...SIGN_STATISTICS,
  ...HEADING_STATISTICS,
  ...LENGTH_STATISTICS,
  ...EQUAL_TEXT_STATISTICS,
};
