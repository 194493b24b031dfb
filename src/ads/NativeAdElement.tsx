import { useEffect, useRef, useState } from 'react';
import type { DashboardDescriptor } from '../core/config/types';
import { materialIcon } from '../core/config/icons';
import { cssColor, type ThemeColors } from '../core/theme/colors';
import { defaultAdRequest, type MobileAdsSdk, type NativeAd } from '../platform/mobileAds/port';
import { Icon, MaterialCodePoints } from '../ui/Icon';
import { Spinner } from '../ui/Spinner';
import type { NativeAdUnit } from './adUnits';
import type { AdViewDeps } from './adViewDeps';
import { nativeAdCustomOptions, nativeAdFactoryId } from './nativeAdOptions';
import { pickRandom } from './random';
import './ads.css';

/** The unit a host's native ad comes from, or none when the host shows no native ads. */
export function chooseNativeUnit(host: DashboardDescriptor, deps: AdViewDeps): NativeAdUnit | undefined {
  if (!host.nativeAds || deps.natives.units.length === 0) return undefined;
  const candidates = host.nativeAds.networks.includes('adMobNative') ? deps.natives.units : [];
  return pickRandom(candidates, deps.random);
}

export interface NativeAdSlotProps {
  readonly host: DashboardDescriptor;
  /** Called when the ad failed to load before any ad was shown: the card then goes. */
  readonly onFailed: () => void;
  readonly deps: AdViewDeps;
}

/**
 * The native ad inside the dashboard's card, or nothing (the card stays an empty frame). The unit
 * is chosen once, when the element is first built.
 */
export function NativeAdSlot({ host, onFailed, deps }: NativeAdSlotProps) {
  const [unit] = useState(() => chooseNativeUnit(host, deps));
  if (!unit) return null;
  const colors = (host.theme ?? deps.appTheme).colors;
  return <NativeAdElement unit={unit} colors={colors} onFailed={onFailed} deps={deps} />;
}

function NativeAdElement({
  unit,
  colors,
  onFailed,
  deps,
}: {
  unit: NativeAdUnit;
  colors: ThemeColors;
  onFailed: () => void;
  deps: AdViewDeps;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;

  const handleLoaded = () => {
    deps.events.logEvent('v3-imp-native-ad', { name: 'adMobNative' });
    loadedNow.current = true;
    setLoaded(true);
  };
  const handleFailed = () => {
    setFailed(true);
    // Only an ad that never showed takes the card away; one that showed keeps its place.
    if (!loadedNow.current) latestOnFailed.current();
  };

  const onSurface = cssColor(colors.onSurface);
  return (
    <div className="quorvane-native-ad">
      <NativeAdView
        unit={unit}
        colors={colors}
        sdk={deps.sdk}
        onLoaded={handleLoaded}
        onFailed={handleFailed}
      />
      {!loaded && failed && (
        <div className="quorvane-native-ad-centre quorvane-native-ad-failed" style={{ color: onSurface }}>
          <Icon icon={materialIcon(MaterialCodePoints.cancel)} color={onSurface} />
          <span>Ad failed to load</span>
        </div>
      )}
      {!loaded && !failed && (
        <div className="quorvane-native-ad-centre">
          <Spinner label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/**
 * Creates, loads and shows one native ad; the ad lives as long as the view. The request goes out
 * after the first frame, so the card's frame and spinner are on screen before the SDK is busy.
 */
function NativeAdView({
  unit,
  colors,
  sdk,
  onLoaded,
  onFailed,
}: {
  unit: NativeAdUnit;
  colors: ThemeColors;
  sdk: MobileAdsSdk;
  onLoaded: (unit: NativeAdUnit) => void;
  onFailed: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onLoaded, onFailed });
  callbacks.current = { onLoaded, onFailed };
  // The colours in effect when the ad is created; later changes only reach later ads.
  const colorsAtCreation = useRef(colors);

  useEffect(() => {
    let created: NativeAd | null = null;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        created = sdk.createNativeAd({
          adUnitId: unit.adUnitId,
          factoryId: nativeAdFactoryId,
          customOptions: nativeAdCustomOptions(colorsAtCreation.current),
          request: defaultAdRequest,
          listener: {
            onAdLoaded: () => {
              if (!live) return;
              callbacks.current.onLoaded(unit);
              setLoaded(true);
            },
            onAdFailedToLoad: () => {
              if (live) callbacks.current.onFailed();
            },
          },
        });
        setAd(created);
        created.load();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (created?.adId != null) sdk.disposeAd(created.adId);
      setLoaded(false);
    };
  }, [sdk, unit]);

  useEffect(() => {
    if (!loaded || !ad || ad.adId === null || !box.current) return;
    return sdk.embedAdView(ad.adId, box.current);
  }, [sdk, ad, loaded]);

  return (
    <div
      ref={box}
      className="quorvane-native-ad-view"
      role="region"
      aria-label="Sponsored"
      hidden={!loaded}
    />
  );
}
