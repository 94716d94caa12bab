// The third tab: the resort's shops and the brand's own tiles, a list on phones and a grid of
// two columns on tablets, each building only the tiles near its visible part; a tile opens its
// shop's page over the frame.
import { useCallback } from "react";
import type { Shop } from "../../model/shop.ts";
import { Utils } from "../../utils.ts";
import { useNavigator } from "../app/navigator.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { useServices } from "../app/services-context.tsx";
import { LoadPending } from "../common/load-pending.tsx";
import { useFirstScreenDrawn } from "../common/use-first-screen-drawn.ts";
import { useLoad } from "../common/use-load.ts";
import { WebPage } from "../web-page/web-page.tsx";
import { WindowedGrid } from "../common/windowed-grid.tsx";
import { WindowedList } from "../common/windowed-list.tsx";
import { ShopCard } from "./shop-card.tsx";
import classes from "./shops.module.css";

const PHONE_SPACING = 16;
/** Around the tablet grid and between its cells. */
const TABLET_SPACING = 32;
/** Width to height of a tablet cell: slightly taller than wide. */
const TABLET_CELL_RATIO = 0.9;
/** The room a phone tile takes until it has been laid out: a picture, a name, a few lines. */
const ESTIMATED_TILE_HEIGHT = 360;

export function ShopsPage() {
  const context = useScreenContext();
  const { loader } = useServices();
  const navigator = useNavigator();
  const language = Utils.getValidLanguage(context.locale);
  const {
    value: shops,
    failed,
    retry,
  } = useLoad<string, Shop[]>(
    language,
    (forLanguage, { show }) => loader.loadShops(context, forLanguage, show),
    {
      name: "ShopsPage.loadShops",
    },
  );
  useFirstScreenDrawn(shops !== undefined || failed);

  const openShop = useCallback(
    (shop: Shop) => navigator.push(<WebPage url={shop.url} closeBar />),
    [navigator],
  );

  let content;
  if (shops === undefined) content = <LoadPending load={{ failed, retry }} />;
  else if (context.isTablet)
    content = (
      <WindowedGrid
        items={shops}
        columns={2}
        spacing={TABLET_SPACING}
        gap={TABLET_SPACING}
        ratio={TABLET_CELL_RATIO}
        cellClassName={classes.cell}
        renderCell={(shop) => <ShopCard shop={shop} expand onTap={openShop} />}
        data-shop-list
        data-count={shops.length}
      />
    );
  else
    content = (
      <WindowedList
        items={shops}
        itemKey={(shop) => shop.id}
        estimatedHeight={ESTIMATED_TILE_HEIGHT}
        padding={PHONE_SPACING}
        renderItem={(shop) => <ShopCard shop={shop} expand={false} onTap={openShop} />}
        data-shop-list
        data-count={shops.length}
      />
    );
  return (
    <div data-page="shops-page" className={classes.page}>
      {content}
    </div>
  );
}
