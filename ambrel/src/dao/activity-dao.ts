// The stored discounted activities.
import { Activity } from "../model/activity.ts";
import type { AmbrelDatabase } from "./ambrel-database.ts";
import { RecordDao } from "./record-dao.ts";

export class ActivityDao extends RecordDao<Activity> {
  constructor(database: AmbrelDatabase) {
    super(database, "activity", Activity.fromMap);
  }
}
