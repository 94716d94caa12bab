// The grid of activity cards. Only the rows in and near its visible part are built: with a
// thousand activities the search still narrows the grid at every keystroke without delay, and
// pictures far off screen are never asked for.
import type { Activity } from "../../model/activity.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { WindowedGrid } from "../common/windowed-grid.tsx";
import { ActivityCard } from "./activity-card.tsx";

/** Width to height of each cell: slightly taller than wide. */
const CELL_RATIO = 0.9;

export interface ActivityGridProps {
  activities: readonly Activity[];
  /** Space around the grid; cells are half of it apart. */
  spacing: number;
  onTap: (activity: Activity) => void;
}

export function ActivityGrid({ activities, spacing, onTap }: ActivityGridProps) {
  const { isTablet } = useScreenContext();
  return (
    <WindowedGrid
      items={activities}
      columns={isTablet ? 3 : 2}
      spacing={spacing}
      gap={spacing / 2}
      ratio={CELL_RATIO}
      renderCell={(activity) => <ActivityCard activity={activity} onTap={onTap} />}
      data-activity-grid
      data-count={activities.length}
    />
  );
}
