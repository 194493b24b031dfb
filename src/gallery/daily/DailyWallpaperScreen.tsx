import { useEffect, useId, useSyncExternalStore } from 'react';
import type { DailyWallpaperDescriptor } from '../../core/config/types';
import { useHolderState } from '../../core/stateHolder';
import { useServices } from '../../app/services';
import { Button } from '../../ui/Button';
import { prefetchSnackBar, showSnackBar, type SnackBarTone } from '../../ui/snackBar';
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
import type { DailyWallpaperController, SetOutcome } from './dailyWallpaper';
import { lastChangeText, nextChangeText, pictureTitle, whenText } from './dailyText';
import './daily.css';

export const SWITCH_LABEL = 'Change the wallpaper every day';
export const SAVE_FAILED = 'The daily wallpaper could not be saved.';
export const BATTERY_NOTE = 'Your phone may delay the daily change to save battery.';
/** How long the page waits past a due run before it reads the phone's status again. */
const STATUS_POLL_MS = 30_000;

const orders = [
  { value: 'inTurn', label: 'In turn' },
  { value: 'shuffle', label: 'Shuffle' },
] as const;

// The same words as the "Set wallpaper" dialog.
const screens = [
  { value: WallpaperLocation.homeScreen, label: 'Home screen', phrase: 'the home screen' },
  { value: WallpaperLocation.lockScreen, label: 'Lock screen', phrase: 'the lock screen' },
  { value: WallpaperLocation.both, label: 'Both', phrase: 'both screens' },
] as const;

// The time as the phone's own clock writes it ("9:30 PM" or "21:30"), like the time field.
const clockTime = ({ hour, minute }: DailySettings): string =>
  new Date(2000, 0, 1, hour, minute).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** What the switch's row says under its label. */
export function dailyStatus(settings: DailySettings, source: string, noPictures = false): string {
  if (!settings.enabled) return 'Off';
  if (noPictures) return 'On, but there are no favourites yet: nothing changes until there are.';
  const screen = screens.find((s) => s.value === settings.location)?.phrase ?? '';
  return `Every day at about ${clockTime(settings)}, the next picture of ${source} on ${screen}.`;
}

/** The snack bar after "Change now" or "Set again": the viewer's own words. */
function setMessage(outcome: Exclude<SetOutcome, { kind: 'busy' }>): { message: string; tone: SnackBarTone } {
  if (outcome.kind === 'set') return { message: 'Wallpaper set', tone: 'primary' };
  const unreadable = outcome.reason === 'unreadable' || outcome.reason === 'missing';
  return {
    message: unreadable ? 'An error has occurred while trying to set wallpaper.' : 'There was an error.',
    tone: 'error',
  };
}

/**
 * The daily wallpaper's settings (on or off, which pictures, which screen, in which order, what
 * time) and what the phone's job did and will do: the last change, the next, a change now, and
 * the history, from which a picture can be set again.
 */
/** A row of radio buttons, one for each choice. */
function ChoiceRow<T extends string>({
  legend,
  name,
  choices,
  value,
  onChange,
}: {
  legend: string;
  name: string;
  choices: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <fieldset className="daily-row daily-screens">
      <legend className="daily-row-title">{legend}</legend>
      {choices.map((c) => (
        <label key={c.value} className="daily-radio">
          <input
            type="radio"
            name={name}
            value={c.value}
            checked={value === c.value}
            onChange={() => onChange(c.value)}
          />
          <span>{c.label}</span>
        </label>
      ))}
    </fieldset>
  );
}

export interface DailyWallpaperScreenProps {
  readonly descriptor: DailyWallpaperDescriptor;
  /** The started controller (see `LazyDailyWallpaper`). */
  readonly daily: DailyWallpaperController;
}

export function DailyWallpaperScreen({ descriptor, daily }: DailyWallpaperScreenProps) {
  const { config, favourites, platform, logger } = useServices();
  const id = useId();
  // What the phone did while the page was not shown, and what another tab changed.
  useEffect(() => void daily.refresh(), [daily]);
  useEffect(
    () => platform.lifecycle.onChange((change) => change === 'resumed' && void daily.refresh()),
    [daily, platform.lifecycle],
  );
  // Saves and changes answer with a snack bar.
  useEffect(() => prefetchSnackBar(), []);
  const state = useHolderState(daily);
  const phone = state.kind === 'ready' ? state.phone : null;
  const enabled = state.kind === 'ready' && state.settings.enabled;
  // At the next run's time (and while it is due but not run), the phone is asked again.
  const nextRunAt = enabled ? (phone?.nextRunAt ?? null) : null;
  useEffect(() => {
    if (nextRunAt === null) return;
    const wait = Math.max(nextRunAt - Date.now(), 0) + STATUS_POLL_MS;
    const timer = setTimeout(() => void daily.refresh(), Math.min(wait, 2 ** 31 - 1));
    return () => clearTimeout(timer);
  }, [daily, nextRunAt, phone]);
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

  const { settings, saving, work } = state;
  const theme = descriptor.theme ?? config.theme;
  const snack = (message: string, tone: SnackBarTone) =>
    showSnackBar({ message, durationMs: 4000, tone, theme }).catch((error: unknown) =>
      logger.log(`Could not show the snack bar: ${String(error)}`),
    );
  const change = (patch: Partial<DailySettings>) =>
    void daily.update(patch).then((outcome) => {
      if (outcome === 'failed') void snack(SAVE_FAILED, 'error');
    });
  const set = (run: () => Promise<SetOutcome>) =>
    void run().then((outcome) => {
      // A second tap while the first works answers nothing of its own.
      if (outcome.kind === 'busy') return;
      const { message, tone } = setMessage(outcome);
      void snack(message, tone);
    });
  const source = sourceTitle(config, settings.source);
  const noFavourites = settings.source === FAVOURITES_SOURCE && favouriteCount === 0;
  const now = Date.now();
  // The change the "Last change:" line tells of is not repeated: the first row is the picture
  // before it, so its "Set again" is the way back.
  const history = phone?.history ?? [];
  const last = phone?.last;
  const earlier =
    last?.ok && history[0]?.at === last.at && history[0]?.picture === last.picture
      ? history.slice(1)
      : history;

  return (
    <div className="daily-scroll" style={{ colorScheme: theme.colors.brightness }}>
      <form className="daily-body" onSubmit={(event) => event.preventDefault()}>
        <div className="daily-row daily-switch-row">
          <label className="daily-row-text" htmlFor={`${id}-on`}>
            <span className="daily-row-title" id={`${id}-title`}>
              {SWITCH_LABEL}
            </span>
            <span className="daily-row-detail" id={`${id}-status`}>
              {dailyStatus(settings, source, noFavourites)}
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
        {state.unreadable ? (
          <p className="daily-note" role="alert">
            Your daily wallpaper settings could not be read, so changes are not saved for now.
          </p>
        ) : null}

        {phone ? (
          <section
            className="daily-row daily-phone"
            aria-label="What the phone did and will do"
            aria-busy={work !== null}
          >
            <p className="daily-line" role="status">
              {lastChangeText(config, phone.last, now)}
            </p>
            {settings.enabled ? <p className="daily-line">{nextChangeText(phone.nextRunAt, now)}</p> : null}
            {settings.enabled ? (
              <div className="daily-actions">
                <Button
                  fill="outline"
                  // One change at a time: a tap while one works is ignored. Not disabled meanwhile,
                  // which would take the keyboard's focus away from it.
                  disabled={noFavourites}
                  onClick={() => set(() => daily.changeNow())}
                >
                  Change now
                </Button>
              </div>
            ) : null}
            {phone.batteryOptimized ? (
              <div className="daily-battery">
                <p className="daily-line">{BATTERY_NOTE}</p>
                <Button fill="clear" onClick={() => void daily.openBatterySettings()}>
                  Battery settings
                </Button>
              </div>
            ) : null}
          </section>
        ) : null}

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

        <ChoiceRow
          legend="Screen"
          name={`${id}-screen`}
          choices={screens}
          value={settings.location}
          onChange={(location) => change({ location })}
        />
        <ChoiceRow
          legend="Order"
          name={`${id}-order`}
          choices={orders}
          value={settings.order}
          onChange={(order) => change({ order })}
        />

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

        {earlier.length > 0 ? (
          <section className="daily-history" aria-labelledby={`${id}-history`}>
            <h2 className="daily-history-title" id={`${id}-history`}>
              History
            </h2>
            <ol className="daily-history-list" aria-busy={work !== null}>
              {earlier.map((entry, index) => {
                const title = pictureTitle(config, entry.picture);
                const when = whenText(entry.at, now);
                return (
                  <li key={`${entry.at}-${index}`} className="daily-history-row">
                    <span className="daily-history-text">
                      <span className="daily-row-title">{title}</span>
                      <span className="daily-row-detail">{when}</span>
                    </span>
                    <Button
                      fill="clear"
                      label={`Set again: ${title}, ${when}`}
                      onClick={() => set(() => daily.setAgain(entry.picture))}
                    >
                      Set again
                    </Button>
                  </li>
                );
              })}
            </ol>
          </section>
        ) : null}
      </form>
    </div>
  );
}
