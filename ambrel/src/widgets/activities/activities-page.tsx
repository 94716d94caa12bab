// The fourth tab: the region's discounted activities as a grid of cards, narrowed by three
// selectors and a search field; a guest without a pass is invited to buy one.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { preferenceKeys, read, write } from "../../dao/preference-keys.ts";
import type { Activity } from "../../model/activity.ts";
import { Utils } from "../../utils.ts";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { useNavigator } from "../app/navigator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { LoadPending } from "../common/load-pending.tsx";
import { logFailure } from "../common/log-failure.ts";
import { useLatest } from "../common/use-latest.ts";
import { useFirstScreenDrawn } from "../common/use-first-screen-drawn.ts";
import { useLoad } from "../common/use-load.ts";
import { WebPage } from "../web-page/web-page.tsx";
import classes from "./activities.module.css";
import { filterActivities, selectorValues } from "./activity-filter.ts";
import { ActivityGrid } from "./activity-grid.tsx";
import { ActivitySelector } from "./activity-selector.tsx";
import { SearchField } from "./search-field.tsx";

const ACTIVITIES_DIALOG_SHOWN = preferenceKeys.activitiesDialogShown;

// The selectors keep their menus as they are while the search text changes.
const Selector = memo(ActivitySelector);

export function ActivitiesPage() {
  const context = useScreenContext();
  const app = useAppBrand();
  const { loader, session, platform } = useServices();
  const navigator = useNavigator();
  const language = Utils.getValidLanguage(context.locale);
  const [region, setRegion] = useState<string | undefined>(undefined);
  const [subCategory, setSubCategory] = useState<string | undefined>(undefined);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState("");
  const [dialog, setDialog] = useState<ReactElement | undefined>(undefined);
  // At most once per visit of the tab, whatever the loads.
  const dialogShown = useRef(false);

  const {
    value: activities,
    failed,
    retry,
  } = useLoad<string, Activity[]>(
    language,
    (forLanguage, { show }) => loader.loadActivities(forLanguage, show),
    {
      name: "ActivitiesPage.loadData",
    },
  );
  useFirstScreenDrawn(activities !== undefined || failed);

  // Once the first list is on screen, at most once per visit of the tab.
  const showSubscribeDialog = useLatest(() =>
    setDialog(app.getActivitiesSubscribeDialog(context, context.locale)),
  );
  useEffect(() => {
    if (activities === undefined || dialogShown.current) return;
    const { preferences } = platform;
    if (!session.currentNumber || read(preferences, ACTIVITIES_DIALOG_SHOWN) !== true) {
      dialogShown.current = true;
      showSubscribeDialog.current();
      // Set when the dialog opens, not when it closes.
      write(preferences, ACTIVITIES_DIALOG_SHOWN, true).catch(logFailure("ActivitiesPage.loadData"));
    }
  }, [activities, platform, session, showSubscribeDialog]);

  const openActivity = useCallback(
    (activity: Activity) => navigator.push(<WebPage url={activity.url} closeBar />),
    [navigator],
  );

  const values = useMemo(() => selectorValues(activities ?? []), [activities]);
  const shown = useMemo(
    () => filterActivities(activities ?? [], { search, region, subCategory, category }),
    [activities, search, region, subCategory, category],
  );

  const d = context.isTablet ? 32 : 16;
  let content;
  if (activities === undefined) content = <LoadPending load={{ failed, retry }} />;
  else
    content = (
      <>
        <h2 className={classes.heading} style={{ margin: `${d}px ${d / 2}px ${d / 2}px` }}>
          {app.getActivitiesTitle(context)}
        </h2>
        <div className={classes.controls} style={{ padding: `0 ${d / 2}px` }}>
          <div className={classes.selectors} style={{ gap: d / 2 }}>
            <Selector
              className={classes.selector}
              fieldName={context.ambrel.regionSelector}
              values={values.regions}
              selected={region}
              onSelect={setRegion}
            />
            {values.subCategories.length > 0 && (
              <Selector
                className={classes.selector}
                fieldName={context.ambrel.subCategorySelector}
                values={values.subCategories}
                selected={subCategory}
                onSelect={setSubCategory}
              />
            )}
            <Selector
              className={classes.selector}
              fieldName={context.ambrel.categorySelector}
              values={values.categories}
              selected={category}
              onSelect={setCategory}
            />
          </div>
          <SearchField label={context.ambrel.search} value={search} onChange={setSearch} />
          {activities.length > 0 && shown.length === 0 && (
            <p role="status" className={classes.noMatch}>
              {context.ambrel.noMatch}
            </p>
          )}
        </div>
        <ActivityGrid activities={shown} spacing={d} onTap={openActivity} />
      </>
    );

  return (
    <div data-page="activities-page" className={classes.page}>
      {content}
      {dialog}
    </div>
  );
}
