// What the activities page offers to choose from, and which activities a choice leaves shown.
import type { Activity } from "../../model/activity.ts";

/** The fields the selectors and the search look at. */
export type FilteredActivity = Pick<Activity, "name" | "canton" | "category" | "subCategory">;

export interface ActivityFilter {
  /** Text typed in the search field. */
  search: string;
  /** A value chosen in a selector; absent when nothing or "All" is chosen, so that "All" is never
   * taken for a region, city or category of that name. */
  region?: string | undefined;
  subCategory?: string | undefined;
  category?: string | undefined;
}

export interface SelectorValues {
  regions: string[];
  subCategories: string[];
  categories: string[];
}

/** The distinct values of each field, in order of first appearance; absent sub-categories are
 * left out. */
export function selectorValues(activities: readonly FilteredActivity[]): SelectorValues {
  const regions = new Set<string>();
  const subCategories = new Set<string>();
  const categories = new Set<string>();
  for (const activity of activities) {
    regions.add(activity.canton);
    categories.add(activity.category);
    if (activity.subCategory !== undefined) subCategories.add(activity.subCategory);
  }
  return { regions: [...regions], subCategories: [...subCategories], categories: [...categories] };
}

/** The activities that pass every condition, in list order: the name contains the search text
 * whatever the case (an activity without a name only passes an empty search), and each chosen
 * value equals the activity's own exactly. */
export function filterActivities<T extends FilteredActivity>(
  activities: readonly T[],
  filter: ActivityFilter,
): T[] {
  const search = filter.search.toLowerCase();
  const { region, subCategory, category } = filter;
  return activities.filter(
    (activity) =>
      (search === "" || (activity.name !== undefined && activity.name.toLowerCase().includes(search))) &&
      (region === undefined || activity.canton === region) &&
      (category === undefined || activity.category === category) &&
      (subCategory === undefined || activity.subCategory === subCategory),
  );
}
