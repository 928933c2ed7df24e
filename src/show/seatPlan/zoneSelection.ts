import type { SeatPlan, SeatPlanGroup } from '../tickets/sessionRecords';

/** The chips of a plan: zones for a "ZONE" plan, categories for any other. */
export function chipGroups(plan: SeatPlan): readonly SeatPlanGroup[] {
  return plan.seatPickingType === 'ZONE' ? plan.zoneList : plan.categoryList;
}

/** At most one chip is selected: a tap selects its code alone, a tap on the selected chip clears. */
export function toggleChipSelection(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? [] : [code];
}
