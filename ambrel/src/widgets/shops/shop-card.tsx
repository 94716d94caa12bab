// One tile of the shops page: the shop's picture, its name and its description; a tap anywhere
// on it opens the shop's page.
import { useId, useState } from "react";
import type { Shop } from "../../model/shop.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { classNames } from "../common/class-names.ts";
import { HtmlView } from "../common/html-view.tsx";
import { NetworkImage } from "../common/network-image.tsx";
import { cardClassName, TapArea } from "../common/tap-area.tsx";
import classes from "./shops.module.css";

/** Pictures that start so are bundled with the app. */
const LOCAL_ASSET = "assets/";

export interface ShopCardProps {
  shop: Shop;
  /** In the tablet grid: the picture takes all the height the texts leave. */
  expand: boolean;
  onTap: (shop: Shop) => void;
}

export function ShopCard({ shop, expand, onTap }: ShopCardProps) {
  const { ambrel } = useScreenContext();
  const nameId = useId();
  const open = () => onTap(shop);
  return (
    <article
      data-shop={shop.id}
      className={classNames(cardClassName, classes.card, expand && classes.expand)}
    >
      {/* Anew for each picture: a grid cell shows one shop after another as it scrolls. */}
      <ShopPicture key={shop.presentationImage} shop={shop} expand={expand} />
      {shop.name !== undefined && (
        <h2 id={nameId} className={classes.name}>
          {shop.name}
        </h2>
      )}
      {shop.description !== undefined ? (
        <div className={classes.description}>
          <HtmlView html={shop.description} onLinkTap={open} />
        </div>
      ) : (
        <div className={classes.noDescription} />
      )}
      <TapArea
        className={classes.face}
        onClick={open}
        aria-labelledby={shop.name !== undefined ? nameId : undefined}
        aria-label={shop.name !== undefined ? undefined : ambrel.navigationBarShop}
      />
    </article>
  );
}

/** The presentation picture, bundled or remote; without one, the logo on a plain block. */
function ShopPicture({ shop, expand }: { shop: Shop; expand: boolean }) {
  const picture = shop.presentationImage;
  const [localLoaded, setLocalLoaded] = useState(false);
  if (picture?.startsWith(LOCAL_ASSET))
    return (
      <div className={classNames(classes.picture, !localLoaded && classes.pendingPicture)}>
        <img
          src={picture}
          alt=""
          loading="lazy"
          onLoad={() => setLocalLoaded(true)}
          className={classes.localPicture}
        />
      </div>
    );
  if (picture !== undefined)
    return <NetworkImage src={picture} fit={expand ? "cover" : "width"} className={classes.picture} />;
  return (
    <div data-neutral-picture className={classNames(classes.picture, classes.neutral)}>
      {shop.logoImage !== undefined && (
        <NetworkImage src={shop.logoImage} fit="height" className={classes.logo} />
      )}
    </div>
  );
}
