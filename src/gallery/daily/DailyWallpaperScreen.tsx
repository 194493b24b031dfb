import { useEffect, useId, useSyncExternalStore } from 'react';
import type { DailyWallpaperDescriptor } from '../../core/config/types';
import { useHolderState } from '../../core/stateHolder';
import { useServices } from '../../app/services';
import { prefetchSnackBar, showSnackBar } from '../../ui/snackBar';
import { Spinner } from '../../ui/Spinner';
import { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import {
  type DailySettings,
  FAVOURITES_SOURCE,
  galleriesOf,
  parseTime,
  sourceTitle,
  timeText,
} from './dailySettings';
import './daily.css';

export const SWITCH_LABEL = 'Change the wallpaper every day';
export const SAVE_FAILED = 'The daily wallpaper could not be saved.';

// The same words as the "Set wallpaper" dialog.
const screens = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', phrase: 'the home screen' },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', phrase: 'the lock screen' },
  { location: WallpaperLocation.both, label: 'Both', phrase: 'both screens' },
] as const;

// The time as the phone's own clock writes it ("9:30 PM" or "21:30"), like the time field.
const clockTime = ({ hour, minute }: DailySettings): string =>
  new Date(2000, 0, 1, hour, minute).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** What the switch's row says under its label. */
export function dailyStatus(settings: DailySettings, source: string): string {
  if (!settings.enabled) return 'Off';
  const screen = screens.find((s) => s.location === settings.location)?.phrase ?? '';
  return `Every day at about ${clockTime(settings)}, the next picture of ${source} on ${screen}.`;
}

/** The daily wallpaper's settings: on or off, which pictures, which screen, what time. */
export function DailyWallpaperScreen({ descriptor }: { descriptor: DailyWallpaperDescriptor }) {
  const { config, daily, favourites, platform, logger } = useServices();
  const id = useId();
  useEffect(() => void daily.start(), [daily]);
  // A failed save answers with a snack bar.
  useEffect(() => prefetchSnackBar(), []);
  const state = useHolderState(daily);
  const favouriteCount = useSyncExternalStore(
    (onChange) => favourites.subscribe(onChange),
    () => favourites.current.length,
  );

  if (descriptor.platforms && !descriptor.platforms.includes(platform.device.platform)) {
    return (
      <div className="daily-scroll">
        <p className="daily-note">This phone does not let apps change its wallpaper.</p>
      </div>
    );
  }
  if (state.kind === 'loading') {
    return (
      <div className="daily-scroll daily-loading">
        <Spinner />
      </div>
    );
  }

  const { settings, saving } = state;
  const theme = descriptor.theme ?? config.theme;
  const change = (patch: Partial<DailySettings>) =>
    void daily.update(patch).then((outcome) => {
      if (outcome === 'failed') {
        showSnackBar({ message: SAVE_FAILED, durationMs: 4000, tone: 'error', theme }).catch(
          (error: unknown) => logger.log(`Could not show the snack bar: ${String(error)}`),
        );
      }
    });
  const source = sourceTitle(config, settings.source);
  const noFavourites = settings.source === FAVOURITES_SOURCE && favouriteCount === 0;

  return (
    <div className="daily-scroll">
      <form className="daily-body" onSubmit={(event) => event.preventDefault()}>
        <div className="daily-row daily-switch-row">
          <label className="daily-row-text" htmlFor={`${id}-on`}>
            <span className="daily-row-title" id={`${id}-title`}>
              {SWITCH_LABEL}
            </span>
            <span className="daily-row-detail" id={`${id}-status`}>
              {dailyStatus(settings, source)}
            </span>
          </label>
          <input
            id={`${id}-on`}
            className="daily-switch"
            type="checkbox"
            role="switch"
            checked={settings.enabled}
            // A second tap waits until the phone has the first.
            disabled={saving}
            aria-busy={saving}
            // Named by the title alone; what it does now is its description.
            aria-labelledby={`${id}-title`}
            aria-describedby={`${id}-status`}
            onChange={(event) => change({ enabled: event.currentTarget.checked })}
          />
        </div>

        <div className="daily-row">
          <label className="daily-row-title" htmlFor={`${id}-source`}>
            Pictures from
          </label>
          <select
            id={`${id}-source`}
            className="daily-select"
            value={settings.source}
            onChange={(event) => change({ source: event.currentTarget.value })}
          >
            <option value={FAVOURITES_SOURCE}>Favourites</option>
            {galleriesOf(config).map((g) => (
              <option key={g.route} value={g.route}>
                {g.title}
              </option>
            ))}
          </select>
        </div>
        {noFavourites ? (
          <p className="daily-note" role="status">
            No favourites yet: mark pictures with the heart in the viewer, and they take turns here.
          </p>
        ) : null}

        <fieldset className="daily-row daily-screens">
          <legend className="daily-row-title">Screen</legend>
          {screens.map((s) => (
            <label key={s.location} className="daily-radio">
              <input
                type="radio"
                name={`${id}-screen`}
                value={s.location}
                checked={settings.location === s.location}
                onChange={() => change({ location: s.location })}
              />
              <span>{s.label}</span>
            </label>
          ))}
        </fieldset>

        <div className="daily-row">
          <label className="daily-row-title" htmlFor={`${id}-time`}>
            Time of day
          </label>
          <input
            id={`${id}-time`}
            className="daily-time"
            type="time"
            required
            value={timeText(settings)}
            onChange={(event) => {
              const time = parseTime(event.currentTarget.value);
              if (time && (time.hour !== settings.hour || time.minute !== settings.minute)) change(time);
            }}
          />
        </div>
        <p className="daily-note">
          The phone may wait a little past that time to save power, and waits while the battery is low. It
          goes on when the app is closed.
        </p>
      </form>
    </div>
  );
}
