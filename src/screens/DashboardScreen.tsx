import { type CSSProperties, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAfterFirstPaint } from '../core/afterFirstPaint';
import { resolveDashboardTiles } from '../core/config/routes';
import type { DashboardDescriptor, GalleryTile, NativeAdCard, ScreenComponent } from '../core/config/types';
import { useServices } from '../app/services';
import { cssColor, estimateBrightness } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import { useNavigator } from '../navigation/navigator';
import { usePage } from '../navigation/pageContext';
import { PageShell, ShellAppBar } from '../navigation/PageShell';
import { thumbnailSrcSets } from '../platform/assets/port';
import { RippleEffect } from '../ui/RippleEffect';
import { textStyleCss } from '../ui/theme';
import { placeTiles } from './tileLayout';
import './dashboard.css';

/** Where the grid's scroll offset is kept in the page's storage. */
const SCROLL_KEY = 'dashboard';

function GalleryTileView({
  component,
  theme,
  sizes,
  onOpen,
  first,
}: {
  component: GalleryTile;
  theme: AppTheme;
  /** How wide the tile is drawn, for the choice of its cover's file. */
  sizes: string;
  onOpen: () => void;
  /** The first tile's picture is the largest thing on the first screen: fetched first. */
  first: boolean;
}) {
  const { assets } = useServices().platform;
  const { tile, countText, insets } = component;
  const onSurface = theme.colors.onSurface;
  const titleStyle = textStyleCss(tile.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface });
  const secondaryStyle = textStyleCss(
    tile.secondaryStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  );
  // The count keeps its own colour on a chip that sets it off from any cover: light under dark
  // text, dark under light text.
  const countColor = tile.secondaryStyle?.color ?? onSurface;
  const countChip = estimateBrightness(countColor) === 'dark' ? 'light' : 'dark';
  const thumbnail = assets.thumbnail(tile.image);
  const srcSets = thumbnailSrcSets(thumbnail, 'cover');
  const radius = `${tile.shape.radius}px`;
  return (
    <button
      type="button"
      className="gallery-tile ion-activatable"
      aria-label={`${tile.title}, ${countText} pictures`}
      style={{
        backgroundColor: cssColor(tile.cardColor),
        borderRadius: radius,
        margin: `${tile.margin.top}px ${tile.margin.right}px ${tile.margin.bottom}px ${tile.margin.left}px`,
      }}
      onClick={onOpen}
    >
      <picture>
        <source type="image/webp" srcSet={srcSets.webp} sizes={sizes} />
        <img
          className="gallery-tile-image"
          src={thumbnail.jpeg}
          srcSet={srcSets.jpeg}
          sizes={sizes}
          alt=""
          // A tile is drawn with its cover or not at all, never empty for a frame (six pictures).
          decoding="sync"
          fetchPriority={first ? 'high' : undefined}
        />
      </picture>
      <span className="gallery-tile-text" style={{ backgroundColor: cssColor(tile.textAreaColor) }}>
        <span className="gallery-tile-title" style={titleStyle}>
          {tile.title}
        </span>
        <span className="gallery-tile-subtitle" style={secondaryStyle}>
          {tile.subtitle}
        </span>
      </span>
      {/* Keeps the title and the count apart as words: the tile's name must hold the text it shows. */}{' '}
      <span
        className="gallery-tile-count"
        style={{
          ...secondaryStyle,
          top: insets.top + 15,
          left: insets.left + 15,
          right: insets.right + 15,
        }}
      >
        <span className={`gallery-tile-count-chip gallery-tile-count-chip-${countChip}`}>{countText}</span>
      </span>
      <RippleEffect />
      {/* The border is drawn over the picture, not around it. */}
      <span
        className="gallery-tile-border"
        style={{
          borderRadius: radius,
          border: `${tile.shape.borderWidth}px solid ${cssColor(tile.shape.borderColor)}`,
        }}
      />
    </button>
  );
}

function NativeAdCardView({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) {
  const { NativeAdSlot } = useServices().adViews;
  // The ad's request and view join just after the first screen is drawn: the card's frame is drawn
  // at once, the tiles do not wait for the ad's code.
  const adReady = useAfterFirstPaint();
  const showsAds = adReady && (card.host.nativeAds?.networks.includes('adMobNative') ?? false);
  return (
    <div
      className="native-ad-card"
      style={{
        backgroundColor: cssColor(card.cardColor),
        borderRadius: `${card.shape.radius}px`,
        inset: `${card.margin.top}px ${card.margin.right}px ${card.margin.bottom}px ${card.margin.left}px`,
      }}
    >
      {showsAds && <NativeAdSlot host={card.host} onFailed={onFailed} />}
      <span
        className="native-ad-card-border"
        style={{
          borderRadius: `${card.shape.radius}px`,
          border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
        }}
      />
    </div>
  );
}

/** The dashboard's grid of gallery tiles and the native-ad card, under an app bar that scrolls away. */
export function DashboardBody({ descriptor }: { descriptor: DashboardDescriptor }) {
  const services = useServices();
  const navigator = useNavigator();
  const page = usePage();
  const theme = descriptor.theme ?? services.config.theme;
  const resolved = resolveDashboardTiles(services.config, descriptor);
  // This page's own copy: a card removed here stays in the cache for the next dashboard page.
  const [tiles, setTiles] = useState<readonly ScreenComponent[]>(() => [...resolved]);
  const columns = Math.max(1, descriptor.gridColumns);
  const layout = useMemo(
    () =>
      placeTiles(
        tiles.map((t) => t.span),
        columns,
      ),
    [tiles, columns],
  );
  const remove = useCallback(
    (component: ScreenComponent) => setTiles((ts) => ts.filter((t) => t !== component)),
    [],
  );

  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const saved = page?.storage.get(SCROLL_KEY);
    if (scroller.current && typeof saved === 'number') scroller.current.scrollTop = saved;
  }, [page]);

  const unit = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  const percent = (n: number) => `${(n / columns) * 100}%`;

  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      onScroll={(event) => page?.storage.set(SCROLL_KEY, event.currentTarget.scrollTop)}
    >
      <ShellAppBar descriptor={descriptor} className="dashboard-app-bar" />
      <main className="dashboard-grid-container">
        <div className="dashboard-grid" style={{ height: unit(layout.height) }}>
          {tiles.map((component, i) => {
            const place = layout.placements[i]!;
            const style: CSSProperties = {
              left: percent(place.column),
              width: percent(place.columns),
              top: unit(place.top),
              height: unit(place.rowUnits),
            };
            return (
              <div key={resolved.indexOf(component)} className="dashboard-cell" style={style}>
                {component.kind === 'galleryTile' ? (
                  <GalleryTileView
                    component={component}
                    theme={theme}
                    sizes={`${(place.columns / columns) * 100}vw`}
                    first={i === 0}
                    onOpen={() => services.coordinator.openScreen(navigator, component.gallery)}
                  />
                ) : (
                  <NativeAdCardView card={component} onFailed={() => remove(component)} />
                )}
              </div>
            );
          })}
        </div>
      </main>
    </div>
  );
}

/** The dashboard page: the shell (with the drawer) around the scrolling grid. */
export function DashboardPage({ descriptor }: { descriptor: DashboardDescriptor }) {
  return (
    <PageShell descriptor={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </PageShell>
  );
}
