import type { TagGroup, TagItem } from './records';

/** Groups of this many tags or more fold to their first `foldedTagCount`. */
export const foldableTagCount = 7;
export const foldedTagCount = 2;

/** One tag at most: a tap on the chosen tag clears it; any other tap makes that tag the only one. */
export function toggleTagSelection(selection: readonly string[], tag: TagItem): string[] {
  return selection.includes(tag.id) ? selection.filter((id) => id !== tag.id) : [tag.id];
}

export function isFoldable(group: TagGroup): boolean {
  return group.configItems.length >= foldableTagCount;
}

/** The tags a group shows: all, unless it is long and folded. */
export function shownTags(group: TagGroup): readonly TagItem[] {
  return isFoldable(group) && !group.expanded ? group.configItems.slice(0, foldedTagCount) : group.configItems;
}

/** The chosen ids in group order, then tag order; ids that no group offers are dropped. */
export function confirmedTagIds(groups: readonly TagGroup[], selection: readonly string[]): string[] {
  const chosen = new Set(selection);
  return groups.flatMap((group) => group.configItems.filter((tag) => chosen.has(tag.id)).map((tag) => tag.id));
}
