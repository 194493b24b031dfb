// The budgets `npm run bench:check` holds the figures to.
export const budgets = {
  start: { text: '≤ 1.0 × baseline', ok: (f) => f.value <= f.baseline },
  startBytes: { text: '≤ 130 KB', ok: (f) => f.value <= 130 },
  openPictureLongestTask: { text: '≤ 50 ms', ok: (f) => f.value <= 50 },
  gridBytes: { text: '≤ 0.10 × baseline', ok: (f) => f.value <= 0.1 * f.baseline },
  cropLongestTask: { text: '≤ 50 ms', ok: (f) => f.value <= 50 },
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
