// The fault matrix: every page that loads data (the rows in fault_matrix_rows.ts), each sandbox
// fault, and what the page does with it; the runner in fault_matrix.ts does the rest.
import { FAULTS, runRow, type CellResult, type MatrixFault, type MatrixRow } from './fault_matrix';
import { LOAD_ROWS } from './fault_matrix_rows';
import { test } from './fixture';

// The phone's own pixel ratio: the frame is drawn unscaled, so clicks land where the controls are.
test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 });

// The time-out moves the clock half a minute on, past every timer of the page: it comes last.
const chain = [...FAULTS.filter((f) => !f.slow && !f.signsOut && !f.timesOut), ...FAULTS.filter((f) => f.timesOut)];
const slow = FAULTS.filter((f) => f.slow);
const signOuts = FAULTS.filter((f) => f.signsOut);

function runs(row: MatrixRow, label: string, faults: readonly MatrixFault[]) {
  test(`${row.name}: ${label}`, async ({ page }) => {
    test.setTimeout(120_000);
    const cells: CellResult[] = [];
    try {
      await runRow(page, row, faults, cells);
    } finally {
      // The cells held of those run, for the tally in the README.
      test.info().annotations.push({ type: 'cells', description: `${cells.filter((c) => c.held).length}/${cells.length}/${faults.length}` });
    }
  });
}

for (const row of LOAD_ROWS) {
  test.describe(row.name, () => {
    runs(row, 'every failing answer, one after the other, then a good one', chain);
    runs(row, 'a slow answer', slow);
    for (const f of signOuts) runs(row, f.name, [f]);
  });
}
