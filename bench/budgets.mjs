// The budgets `npm run bench:check` holds the figures to.
export const budgets = {
  startFloor: { text: '≤ 1.3 × floor', ok: (f) => f.value <= 1.3 * f.baseline },
  start: { text: '≤ 1.0 × baseline', ok: (f) => f.value <= f.baseline },
  startBytes: { text: '≤ 110 KB', ok: (f) => f.value <= 110 },
  openPictureLongestTask: { text: '≤ 40 ms', ok: (f) => f.value <= 40 },
  gridBytes: { text: '≤ 0.10 × baseline', ok: (f) => f.value <= 0.1 * f.baseline },
  cropLongestTask: { text: '≤ 40 ms', ok: (f) => f.value <= 40 },
  slowFrames: { text: 'none', ok: (f) => f.value === 0 },
  heapGrowth: { text: '≤ 5 MB', ok: (f) => f.value <= 5 },
};

/** The figures over their budget (or not measured at all), as lines to print. */
export function checkBudgets(figures) {
  return figures
    .filter((f) => budgets[f.id] && (f.value === null || !budgets[f.id].ok(f)))
    .map(
      (f) =>
        `${f.label}: ${f.value === null ? `not measured (${f.error})` : f.value.toFixed(1)} (budget ${budgets[f.id].text})`,
    );
}
