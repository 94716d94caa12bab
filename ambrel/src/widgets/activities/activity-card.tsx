// One activity of the grid: its picture with the reduction badge, its name and its region.
import { memo } from "react";
import type { Activity } from "../../model/activity.ts";
import { NetworkImage } from "../common/network-image.tsx";
import { TapCard } from "../common/tap-area.tsx";
import classes from "./activities.module.css";

export interface ActivityCardProps {
  activity: Activity;
  onTap: (activity: Activity) => void;
}

/** Built again only when its activity changes, not at every keystroke of the search. */
export const ActivityCard = memo(function ActivityCard({ activity, onTap }: ActivityCardProps) {
  return (
    <TapCard data-activity={activity.id} className={classes.card} onTap={() => onTap(activity)}>
      <span className={classes.cardBody}>
        <span className={classes.picture}>
          <NetworkImage src={activity.image} fit="cover" className={classes.image} />
          {activity.reduction !== undefined && (
            <span data-badge className={classes.badge}>{`${activity.reduction}%`}</span>
          )}
        </span>
        <span className={classes.name}>{activity.name ?? ""}</span>
        <span className={classes.place}>{`${activity.canton} / ${activity.category}`}</span>
      </span>
    </TapCard>
  );
});
