/** One segment of `PlanTab`: `key` identifies it (and is what `onChange` reports), `value` is its label. */
export interface PlanTabItem {
  key: string;
  value: string;
}
