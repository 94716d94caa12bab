// The first tab: banner, social posts, flash news, news, promotions, pricing, map, useful
// information and social links, in one scrolling column.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppBrand, useServices } from "../app/services-context.tsx";
import { debugLog } from "../../debug-log.ts";
import { preferenceKeys, read, write } from "../../dao/preference-keys.ts";
import type { FlashNews } from "../../model/flash-news.ts";
import type { FreePromotion } from "../../model/free-promotion.ts";
import { keepUnchanged, type Identified } from "../../model/kept-records.ts";
import type { News } from "../../model/news.ts";
import { FlashNewsList } from "./flash-news-list.tsx";
import { FreePromotionList } from "./free-promotion-list.tsx";
import classes from "./home-page.module.css";
import { contentLanguage, showsFlashNews } from "./home-sections.ts";
import { PendingSection, SectionHeading } from "./list-section.tsx";
import { afterNextPaint } from "../common/after-paint.ts";
import { yieldToMain } from "../common/yield-to-main.ts";
import { backgroundHandler, logFailure } from "../common/log-failure.ts";
import { useFirstScreenDrawn } from "../common/use-first-screen-drawn.ts";
import { useLatest } from "../common/use-latest.ts";
import { useLoad, type LoadRun } from "../common/use-load.ts";
import { useProgressiveCount } from "../common/progressive-count.ts";
import { NewsList } from "./news-list.tsx";
import { CentredProgress } from "../common/progress-indicator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { SocialLinks } from "./social-links.tsx";
import { SocialPostsRoom, type HoldBelow } from "./social-posts-room.ts";
import { TapArea } from "../common/tap-area.tsx";
import { UsefulInformation } from "./useful-information.tsx";

/** The decoded map: its address for the picture and its width divided by its height. */
type MapImage = { url: string; aspectRatio: number };
/** The map does not depend on anything the screen holds. */
const THE_MAP = "map";

/** The steps in which the sections below the news are mounted. */
const REST_STEPS = 2;

type LocalizedList = "flashNews" | "news" | "freePromotions";
const noFailures: ReadonlySet<LocalizedList> = new Set();

/** The lists in the content language, and those whose last load failed with nothing to show. */
interface LocalizedLists {
  flashNews?: FlashNews[];
  news?: News[];
  freePromotions?: FreePromotion[];
  failed: ReadonlySet<LocalizedList>;
}
const noLists: LocalizedLists = { failed: noFailures };

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

function withFailure(lists: ReadonlySet<LocalizedList>, list: LocalizedList, failed: boolean) {
  if (lists.has(list) === failed) return lists;
  const next = new Set(lists);
  if (failed) next.add(list);
  else next.delete(list);
  return next;
}

export function HomePage() {
  const context = useScreenContext();
  const app = useAppBrand();
  const { loader, session, platform, firstScreen } = useServices();
  const { preferences } = platform;
  // The preference store answers from memory, so the language is known at the first build.
  const [selectedLanguage, setSelectedLanguage] = useState(() => read(preferences, preferenceKeys.language));
  const language = contentLanguage(selectedLanguage, context.locale);
  // A start within the lists' intervals draws them from their copy, a first start those its loads
  // have answered before the first build; the loads follow the paint.
  const [inHand] = useState(() => loader.homeListsInHand(language));
  const drawnInHand = useRef(inHand !== undefined);
  const {
    value: lists = noLists,
    loading,
    retry: reload,
  } = useLoad(language, loadDataLocalizedData, {
    name: "HomePage.loadDataLocalizedData",
    initial: inHand && { ...inHand, failed: noFailures },
  });
  const { flashNews, news, freePromotions, failed } = lists;
  // Everything below the news waits until the news have been drawn (or their load has ended): the
  // HTML renderer and the cards below the first screen would delay them. It is mounted in steps,
  // each its own task: the promotions and the pricing, then the map and the blocks at the bottom.
  // The social posts are there from the first build: their request goes out with the lists'.
  const [restMounted, setRestMounted] = useState(0);
  // The sections below the social posts, held while the posts may yet give their room back.
  const [holdsBelow, setHoldsBelow] = useState(0);
  const holdBelow = useCallback<HoldBelow>(() => {
    setHoldsBelow((n) => n + 1);
    let held = true;
    return () => {
      if (held) setHoldsBelow((n) => n - 1);
      held = false;
    };
  }, []);
  const belowDrawn = holdsBelow === 0;

  /** The map once the first screen lets it go, or none (no picture, or one that does not decode:
   * the section stays empty). */
  async function measureMapImage(isCurrent: () => boolean): Promise<MapImage | null | undefined> {
    await firstScreen.passed();
    let url: string | undefined;
    try {
      const bytes = await app.getMapImageBytes(context);
      if (!bytes) return null;
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const image = new Image();
      image.src = url;
      await image.decode();
      debugLog(`HomePage.measureMapImage: width=${image.naturalWidth} height=${image.naturalHeight}`);
      if (isCurrent()) return { url, aspectRatio: image.naturalWidth / image.naturalHeight };
    } catch (error) {
      logFailure("HomePage.measureMapImage")(error);
      if (isCurrent()) return null;
    }
    // The tab was left meanwhile: nothing shows the picture.
    if (url !== undefined) URL.revokeObjectURL(url);
    return undefined;
  }

  /** Refreshes the cached tickets of the current phone number for the tickets tab. */
  async function loadData() {
    const phoneNumber = session.currentNumber;
    if (phoneNumber !== undefined) await loader.loadTickets(phoneNumber);
  }

  /** One list after the other, each shown as it arrives; a list that fails does not stop the
   * next. An overtaken load (another language, a retry, the tab left) goes no further: its next
   * list would clear the content of the newer language to make room for its own. */
  async function loadDataLocalizedData(
    language: string,
    { show, shown, isCurrent }: LoadRun<LocalizedLists>,
  ): Promise<LocalizedLists | undefined> {
    // Lists drawn at the first build are on screen already: the database engine (for their copy)
    // and the lists not yet in hand load after the paint.
    if (drawnInHand.current) {
      drawnInHand.current = false;
      await nextPaint();
    }
    let lists: LocalizedLists = shown ?? noLists;
    if (lists.failed.size > 0) show((lists = { ...lists, failed: noFailures }));
    /** Loads one list; its cached rows, handed over before the network answers, are shown
     * meanwhile. */
    async function load<L extends LocalizedList>(
      list: L,
      request: (
        showCached: (rows: NonNullable<LocalizedLists[L]>) => void,
      ) => Promise<LocalizedLists[L] | undefined>,
    ) {
      /** Puts `next` on screen unless it is what is shown: rows equal to the shown ones cost no
       * commit, and the unchanged records of a changed list keep their cards. */
      const put = (next: LocalizedLists) => {
        if (next[list] !== lists[list] || next.failed !== lists.failed) show((lists = next));
      };
      const withRows = (rows: LocalizedLists[L] | undefined): LocalizedLists => ({
        ...lists,
        // Each member holds its own kind of record; the lists are only compared.
        [list]: rows && (keepUnchanged<Identified>(lists[list], rows) as typeof rows),
      });
      let loaded: LocalizedLists[L] | undefined;
      try {
        loaded = await request((rows) => put(withRows(rows)));
      } catch (error) {
        logFailure("HomePage.loadDataLocalizedData")(error);
      }
      // The loader answers with the cached rows when the network fails, so a failure here means
      // there is nothing to show in this language.
      put({ ...withRows(loaded), failed: withFailure(lists.failed, list, loaded === undefined) });
      // Each list is drawn in a task of its own, before the next one is read.
      await yieldToMain();
      return isCurrent();
    }
    if (!isCurrent()) return undefined;
    // One pass: a token grant that fails fails the lists after it at once.
    return loader.inPass(async () => {
      if (!(await load("flashNews", (cached) => loader.loadFlashNews(language, cached)))) return undefined;
      if (!(await load("news", (cached) => loader.loadNews(language, cached)))) return undefined;
      await load("freePromotions", (cached) => loader.loadFreePromotions(language, cached));
      return lists;
    });
  }

  async function changeLanguage(code: string) {
    write(preferences, preferenceKeys.language, code).catch(logFailure("HomePage.changeLanguage"));
    await loader.clearLocalizedData();
    setSelectedLanguage(code);
    reload();
    context.root.rebuild(code);
  }

  // On a start with no list in hand, the start-up work and the map wait until the news are drawn.
  const [coldStart] = useState(() => inHand === undefined);
  const releaseFirstScreen = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    if (!coldStart) return;
    const release = firstScreen.hold();
    releaseFirstScreen.current = release;
    return release;
  }, [coldStart, firstScreen]);

  // Asked for after the hold above is made, so that a cold start measures it after the news.
  const { value: map } = useLoad<string, MapImage | null>(
    THE_MAP,
    (_map, { isCurrent }) => measureMapImage(isCurrent),
    { name: "HomePage.measureMapImage" },
  );
  useEffect(() => {
    if (map) return () => URL.revokeObjectURL(map.url);
  }, [map]);

  const visit = useLatest({ loadData });
  useEffect(
    () => afterNextPaint(backgroundHandler("HomePage.loadData", () => visit.current.loadData())),
    [visit],
  ); // once per visit of the tab

  const withFlashNews = showsFlashNews(flashNews);
  // The cards of both lists in page order: those of the first screen at once, the others a few
  // per task; what lies below the news waits for the last of them, so that nothing it holds moves.
  const flashNewsCards = flashNews?.length ?? 0;
  const cards = flashNewsCards + (news?.length ?? 0);
  const cardsDrawn = useProgressiveCount(cards);
  const newsDrawn = belowDrawn && (news !== undefined || !loading);
  useFirstScreenDrawn(newsDrawn);
  useEffect(() => {
    if (newsDrawn) return afterNextPaint(() => releaseFirstScreen.current?.());
  }, [newsDrawn]);
  useEffect(() => {
    if (!newsDrawn || restMounted === REST_STEPS || cardsDrawn < cards) return;
    const next = () => setRestMounted((step) => step + 1);
    if (restMounted === 0) return afterNextPaint(next);
    let current = true;
    void yieldToMain().then(() => current && next());
    return () => void (current = false);
  }, [newsDrawn, restMounted, cardsDrawn, cards]);

  // Side margins of the columns: 32 on a tablet, 16 on a phone; the map is full width on a phone.
  const column = { paddingLeft: context.isTablet ? 32 : 16, paddingRight: context.isTablet ? 32 : 16 };
  // The news are asked for after the flash news: until those are known, one progress holds the
  // place where they go, so that what arrives grows below it instead of pushing the news' own
  // progress down.
  const flashNewsPending = flashNews === undefined && loading && !failed.has("flashNews");
  return (
    <div data-page="home-page" data-language={language} className={classes.page}>
      {app.getHomeTopBanner(language)}
      <SocialPostsRoom.Provider value={holdBelow}>
        {app.getSocialPostsWidget(language)}
      </SocialPostsRoom.Provider>
      {/* Not laid out while held: drawn when shown, it moves nothing. */}
      <div style={belowDrawn ? column : { display: "none" }}>
        {withFlashNews && (
          <FlashNewsList
            flashNews={flashNews}
            language={language}
            onLanguageChange={changeLanguage}
            drawn={cardsDrawn}
          />
        )}
        {flashNewsPending ? (
          <PendingSection name="flash-news" />
        ) : (
          <NewsList
            news={news}
            language={language}
            onLanguageChange={withFlashNews ? undefined : changeLanguage}
            onRetry={failed.has("news") ? reload : undefined}
            drawn={Math.max(0, cardsDrawn - flashNewsCards)}
          />
        )}
        {restMounted >= 1 && (
          <>
            <FreePromotionList
              freePromotions={freePromotions}
              onRetry={failed.has("freePromotions") ? reload : undefined}
            />
            {app.getPricingWidget(language)}
            <div className={classes.mapTitle}>
              <SectionHeading>{app.getMapTitle(context)}</SectionHeading>
            </div>
          </>
        )}
      </div>
      {restMounted >= REST_STEPS && (
        <>
          <div data-section="map" style={context.isTablet ? column : undefined}>
            {map === undefined && <CentredProgress />}
            {map && (
              <TapArea
                className={classes.map}
                onClick={backgroundHandler("HomePage.openMap", () =>
                  app.platform.urlLauncher.launch(app.getMapUrl(language)),
                )}
              >
                <img src={map.url} alt={app.getMapTitle(context)} style={{ aspectRatio: map.aspectRatio }} />
              </TapArea>
            )}
          </div>
          <div style={column}>
            <UsefulInformation />
            <SocialLinks language={language} />
          </div>
        </>
      )}
    </div>
  );
}
