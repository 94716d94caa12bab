// The stored discounted activities.
import { Activity } from "../model/activity.ts";
import { RecordDao } from "./record-dao.ts";

export class ActivityDao extends RecordDao<Activity> {
  constructor() {
    super("activity", Activity.fromMap);
  }
}
