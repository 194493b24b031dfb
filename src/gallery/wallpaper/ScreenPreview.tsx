import { useEffect, useState } from 'react';

/** Which screen the preview shows over the framed region. */
export type PreviewScreen = 'home' | 'lock';

const previewScreenNames: Readonly<Record<PreviewScreen, string>> = Object.freeze({
  home: 'Home screen',
  lock: 'Lock screen',
});
const previewScreens = Object.keys(previewScreenNames) as PreviewScreen[];

/** The bar over the crop view while previewing: which screen to show, one pressed at a time. */
export function PreviewChoice({
  screen,
  onChoose,
}: {
  screen: PreviewScreen;
  onChoose: (screen: PreviewScreen) => void;
}) {
  return (
    <div
      className="crop-mode-bar crop-mode-bar-top crop-mode-bar-preview"
      role="group"
      aria-label="Preview screen"
    >
      {previewScreens.map((each) => (
        <button
          key={each}
          type="button"
          className="crop-mode-preview-choice"
          aria-pressed={each === screen}
          onClick={() => onChoose(each)}
        >
          {previewScreenNames[each]}
        </button>
      ))}
    </div>
  );
}

/** Now, moved on at every full minute while shown. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const untilNextMinute = 60_000 - (now.getTime() % 60_000);
    const timer = window.setTimeout(() => setNow(new Date()), untilNextMinute);
    return () => window.clearTimeout(timer);
  }, [now]);
  return now;
}

/** "9:41" as a phone's clock shows it, without AM or PM. */
const clockText = (now: Date) => `${now.getHours() % 12 || 12}:${String(now.getMinutes()).padStart(2, '0')}`;
const dateText = (now: Date) =>
  now.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

function StatusBar({ time }: { time: string | null }) {
  return (
    <div className="screen-preview-status">
      <span className="screen-preview-status-time">{time}</span>
      <span className="screen-preview-status-icons">
        <span className="screen-preview-signal" />
        <span className="screen-preview-wifi" />
        <span className="screen-preview-battery" />
      </span>
    </div>
  );
}

const APPS_IN_A_ROW = 4;
const shapes = (count: number, className: string) =>
  Array.from({ length: count }, (_, i) => <span key={i} className={className} />);

/**
 * What the chosen screen draws over the wallpaper, in neutral shapes: on the home screen a status
 * bar, a row of app icons and a dock; on the lock screen a large clock and the date. It scales with
 * the framed region, which has the screen's proportions, and it is only drawn: the crop is taken
 * from the picture's own pixels and never sees it.
 */
export function ScreenPreview({ screen }: { screen: PreviewScreen }) {
  const now = useMinuteClock();
  return (
    <div
      className={`screen-preview screen-preview-${screen}`}
      role="img"
      aria-label={`${previewScreenNames[screen]} preview`}
    >
      {screen === 'home' ? (
        <>
          <StatusBar time={clockText(now)} />
          <div className="screen-preview-apps">{shapes(APPS_IN_A_ROW, 'screen-preview-app')}</div>
          <div className="screen-preview-dock">{shapes(APPS_IN_A_ROW, 'screen-preview-app')}</div>
        </>
      ) : (
        <>
          <StatusBar time={null} />
          <div className="screen-preview-clock">{clockText(now)}</div>
          <div className="screen-preview-date">{dateText(now)}</div>
        </>
      )}
    </div>
  );
}
