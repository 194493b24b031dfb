/*
 * Renders the banner strip and the native ad slot through `createAdViews`, the same entry the
 * screens use, against a fake SDK that records requests, embeds and disposals. Ad units go
 * straight into the registries, so no SDK start or consent step takes part. Each test then plays
 * the SDK's side by hand, calling `succeed`, `fail` or `impress` on a recorded ad, and checks the
 * page, the event log and the disposal list. Banner requests go out as soon as the strip is built.
 * Native requests wait for a frame and a timer, so those tests also step a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import type { AppConfig } from '../core/config/types';
import { argbHexText } from '../core/theme/colors';
import { makeConfig } from '../test/services';
import { BannerAdUnit, BannerManager, NativeAdRegistry, NativeAdUnit } from './adUnits';
import { createAdViews } from './adViews';
import type { RandomSource } from './random';
import { adWorld } from './testWorld';

/**
 * Each call builds its own SDK, logs and registries, so nothing recorded in one test shows up in
 * another. Passing an empty id list leaves that kind of ad without units while the config still
 * names its network.
 */
function viewsWorld({
  banners = ['banner-a'],
  natives = ['native-a'],
  random = (() => 0) as RandomSource,
  config = makeConfig(),
}: { banners?: string[]; natives?: string[]; random?: RandomSource; config?: AppConfig } = {}) {
  const world = adWorld(config);
  const network = { sdk: world.sdk, logger: world.logger };
  const bannerManager = new BannerManager();
  bannerManager.units.push(...banners.map((id) => new BannerAdUnit(id, network)));
  const registry = new NativeAdRegistry();
  registry.units.push(...natives.map((id) => new NativeAdUnit(id, network)));
  const views = createAdViews({
    sdk: world.sdk,
    banners: bannerManager,
    natives: registry,
    events: world.events,
    logger: world.logger,
    random,
    appTheme: config.theme,
  });
  return { ...world, views };
}

/**
 * The tests rely on this descriptor asking for a banner and listing `adMobBanner`; a config
 * without a gallery route would throw here, before any assertion.
 */
const gallery = (config: AppConfig) => config.routeEntries.find((e) => e.kind === 'gallery')!.descriptor;

describe('BannerStrip', () => {
  // The two rows leave by different exits. With `showBanner` false, `BannerContent` is never
  // mounted; with no network listed it is mounted, but its candidate list is empty, so the effect
  // stops before creating an ad. The descriptor is a function because the config exists only once
  // the test has built its world.
  it.each([
    ['the screen asks for no banner', (c: AppConfig) => ({ ...gallery(c), showBanner: false })],
    ['the screen lists no banner network', (c: AppConfig) => ({ ...gallery(c), bannerNetworks: [] })],
  ])('is of zero size and requests nothing when %s', (_name, descriptor) => {
    const w = viewsWorld();
    const { container } = render(<w.views.BannerArea descriptor={descriptor(w.config)} />);
    expect(container).toBeEmptyDOMElement();
    expect(w.sdk.banners).toEqual([]);
  });

  it('is of zero size when no banner unit is registered', () => {
    const w = viewsWorld({ banners: [] });
    const { container } = render(<w.views.BannerArea descriptor={gallery(w.config)} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('requests a 320 × 50 banner into the reserved box, anew on every build, releasing the old one', () => {
    const w = viewsWorld();
    const descriptor = gallery(w.config);
    const { rerender, unmount } = render(<w.views.BannerArea descriptor={descriptor} />);
    const box = screen.getByRole('region', { name: 'Advertisement' });
    expect(box).toHaveClass('quorvane-banner-box');
    const [first] = w.sdk.banners;
    expect(first!.options).toMatchObject({
      adUnitId: 'banner-a',
      size: { width: 320, height: 50 },
      request: {},
    });
    expect(first!.loads).toBe(1);
    // The SDK must draw into the very element the page reserved, so this compares identity, not
    // markup.
    expect(w.sdk.embedded.get(first!.adId!)).toBe(box);

    rerender(<w.views.BannerArea descriptor={descriptor} />);
    rerender(<w.views.BannerArea descriptor={descriptor} />);
    expect(w.sdk.banners).toHaveLength(3);
    // React runs the old effect's cleanup before the next effect. Three builds therefore make
    // three ads with the first two disposed and the third still live, until unmounting releases it
    // too.
    expect(w.sdk.disposed).toEqual([first!.adId, w.sdk.banners[1]!.adId]);
    unmount();
    expect(w.sdk.disposed).toHaveLength(3);
    expect(w.sdk.embedded.size).toBe(0);
  });

  it('picks a unit at random on every build', () => {
    let next = 0;
    const picks = [0.9, 0.1, 0.6];
    // Each build must draw exactly one number: 0.9 gives banner-b, 0.1 gives banner-a and 0.6
    // gives banner-b. A second draw per build would shift the sequence and change the expected
    // ids.
    const w = viewsWorld({ banners: ['banner-a', 'banner-b'], random: () => picks[next++ % picks.length]! });
    const descriptor = gallery(w.config);
    const { rerender } = render(<w.views.BannerArea descriptor={descriptor} />);
    rerender(<w.views.BannerArea descriptor={descriptor} />);
    rerender(<w.views.BannerArea descriptor={descriptor} />);
    expect(w.sdk.banners.map((b) => b.adUnitId)).toEqual(['banner-b', 'banner-a', 'banner-b']);
  });

  it('reports each impression to analytics and the console, not to the reporting service', () => {
    const w = viewsWorld();
    render(<w.views.BannerArea descriptor={gallery(w.config)} />);
    const ad = w.sdk.banners[0]!;
    // The adapter name given here is what the log line must repeat; without response info the
    // strip would write "null". No `act` is needed, since the strip keeps no React state that an
    // ad event changes.
    ad.succeed('com.google.ads.mediation.admob.AdMobAdapter');
    ad.impress();
    expect(w.logged).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(w.logger.lines).toEqual([
      `Admob banner imp ${ad.toString()} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });
});

describe('NativeAdSlot', () => {
  // The slot's code arrives on first use; fetched here once, so that no test waits for it.
  beforeAll(() => import('./NativeAdElement'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const dashboard = (config: AppConfig) =>
    config.routeEntries.find((e) => e.kind === 'dashboard')!.descriptor;
  type Dashboard = Extract<ReturnType<typeof dashboard>, { kind: 'dashboard' }>;
  // The request waits for an animation frame and then a zero-delay timeout; 50 ms covers both.
  // `act` is needed because creating the ad also sets state.
  const afterFirstFrame = () => act(() => vi.advanceTimersByTime(50));

  // The slot is a lazy component with a null fallback, so right after `render` the container is
  // empty whatever the host asks for. Waiting for the import makes sure that later checks look at
  // the real slot.
  async function mount(w: ReturnType<typeof viewsWorld>, host = dashboard(w.config) as Dashboard) {
    const onFailed = vi.fn();
    const result = render(<w.views.NativeAdSlot host={host} onFailed={onFailed} />);
    // The slot's code, already fetched, joins the render.
    await act(async () => {
      await import('./NativeAdElement');
    });
    return { ...result, onFailed };
  }

  // Having no units and having no native settings both end at the first check of
  // `chooseNativeUnit`; another network passes it and leaves an empty candidate list. The clock is
  // still moved past the first frame, because before that even a working slot would have requested
  // nothing.
  it.each([
    ['no native unit is registered', { natives: [] as string[] }, (d: Dashboard) => d],
    ['the host has no native settings', {}, (d: Dashboard) => ({ ...d, nativeAds: null })],
    ['the host lists another network', {}, (d: Dashboard) => ({ ...d, nativeAds: { networks: ['other'] } })],
  ])('shows nothing and requests nothing when %s', async (_name, options, host) => {
    const w = viewsWorld(options);
    const { container } = await mount(w, host(dashboard(w.config) as Dashboard));
    await afterFirstFrame();
    expect(container).toBeEmptyDOMElement();
    expect(w.sdk.nativeAds).toEqual([]);
  });

  it('shows a spinner, requests the ad after the first frame with the theme colours, and shows it once loaded', async () => {
    const w = viewsWorld();
    await mount(w);
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    expect(w.sdk.nativeAds).toEqual([]);
    await afterFirstFrame();
    const [ad] = w.sdk.nativeAds;
    expect(ad!.options.factoryId).toBe('tessalyNativeAd');
    const colours = w.config.theme.colors;
    // Pins the theme values first, so that the literals below can be traced: `onSurface` colours
    // the texts, `onSecondary` the button's label and `secondary` its background. The alpha byte
    // comes first.
    expect([
      argbHexText(colours.onSurface),
      argbHexText(colours.onSecondary),
      argbHexText(colours.secondary),
    ]).toEqual(['#ffffffff', '#ff000000', '#fff491e1']);
    expect(ad!.options.customOptions).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
      advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
      bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
      storeTextStyle: { fontSize: 12, color: '#ffffffff' },
      priceTextStyle: { fontSize: 12, color: '#ffffffff' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#fff491e1' },
    });
    act(() => ad!.succeed());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The view stays `hidden` until the ad has loaded, and a role query skips hidden elements, so
    // finding the region also proves that it was revealed.
    expect(w.sdk.embedded.get(ad!.adId!)).toBe(screen.getByRole('region', { name: 'Sponsored' }));
    expect(w.logged).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
  });

  it('takes its colours from the host theme in effect', async () => {
    const w = viewsWorld();
    const host = dashboard(w.config) as Dashboard;
    // Changes one colour of the host's own theme and leaves the app theme alone, so a slot that
    // read the app theme would still give #ffffffff and fail here.
    const theme = { ...host.theme!, colors: { ...host.theme!.colors, onSurface: 0xff102030 } };
    await mount(w, { ...host, theme });
    await afterFirstFrame();
    expect(w.sdk.nativeAds[0]!.options.customOptions.headlineTextStyle).toEqual({
      fontSize: 16,
      color: '#ff102030',
    });
  });

  it('shows "Ad failed to load" and tells the card when the ad fails before any showed', async () => {
    const w = viewsWorld();
    const { onFailed } = await mount(w);
    await afterFirstFrame();
    act(() => w.sdk.nativeAds[0]!.fail());
    // The message can still be seen because `onFailed` is a bare mock here: removing the card is
    // the caller's part, not the slot's.
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(w.logged).toEqual([]);
  });

  it('keeps a shown ad when a later failure arrives, and disposes of it when removed', async () => {
    const w = viewsWorld();
    const { onFailed, unmount, rerender } = await mount(w);
    await afterFirstFrame();
    const ad = w.sdk.nativeAds[0]!;
    act(() => ad.succeed());
    // The order matters: the success has already set the flag that `handleFailed` reads, so this
    // failure neither calls `onFailed` nor brings up the message.
    act(() => ad.fail());
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    // A rebuild of the card keeps its element: no second request, no second event.
    rerender(<w.views.NativeAdSlot host={dashboard(w.config) as Dashboard} onFailed={onFailed} />);
    await afterFirstFrame();
    // The unit is kept in state from the first build, so the effect that creates the ad sees the
    // same `sdk` and `unit` and does not run again.
    expect(w.sdk.nativeAds).toHaveLength(1);
    expect(w.logged).toHaveLength(1);
    unmount();
    expect(w.sdk.disposed).toEqual([ad.adId]);
  });
});
