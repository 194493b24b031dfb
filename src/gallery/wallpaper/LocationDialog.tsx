import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { materialIcon } from '../../core/config/icons';
import type { AppTheme } from '../../core/theme/themes';
import { textStyleCss } from '../../ui/theme';
import { Icon } from '../../ui/Icon';
import { RippleEffect } from '../../ui/RippleEffect';
import { closeDialog, prepareDialog, type PreparedDialog } from '../../ui/Modal';
import { WallpaperLocation } from './wallpaperLocation';

const TITLE = 'Set wallpaper';

const options = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: materialIcon(0xe318) },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: materialIcon(0xe3ae) },
  { location: WallpaperLocation.both, label: 'Both', icon: materialIcon(0xe5c6) },
] as const;

function LocationChoices({
  theme,
  choose,
}: {
  theme: AppTheme;
  choose: (location: WallpaperLocation) => void;
}) {
  return (
    <div className="wallpaper-location-dialog">
      <h2 className="wallpaper-location-title" style={textStyleCss(theme.textTheme.headline6)}>
        {TITLE}
      </h2>
      {/* Plain buttons rather than Ionic list items: the dialog must open without a long first frame
          while the crop's result is being saved. */}
      <div className="wallpaper-location-options" role="list">
        {options.map((option) => (
          <div key={option.location} role="listitem">
            <button
              type="button"
              className="wallpaper-location-option ion-activatable"
              onClick={() => choose(option.location)}
            >
              <span className="wallpaper-location-icon">
                <Icon icon={option.icon} size={24} />
              </span>
              <span className="wallpaper-location-label">{option.label}</span>
              <RippleEffect />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The "Set wallpaper" dialog, built ahead of time and not yet shown. */
export interface PreparedLocationDialog {
  /**
   * Asks where the wallpaper goes; null when the dialog is dismissed (or `signal` aborts it).
   * Keyboard focus goes back to `returnFocus` afterwards.
   */
  ask(signal?: AbortSignal, returnFocus?: HTMLElement | null): Promise<WallpaperLocation | null>;
  /** Drops a dialog that will not be asked. */
  discard(): void;
}

/**
 * Builds the dialog out of sight, so that asking later only shows it: the crop's result arrives
 * while the screen is busy, and building the dialog then made its first frame a long one.
 */
export async function prepareWallpaperLocation(theme: AppTheme): Promise<PreparedLocationDialog> {
  const content = document.createElement('div');
  const root = createRoot(content);
  // Rendered before the dialog opens, so it opens at its final size.
  flushSync(() =>
    root.render(<LocationChoices theme={theme} choose={(location) => closeDialog(content, location)} />),
  );
  let dialog: PreparedDialog<WallpaperLocation>;
  try {
    dialog = await prepareDialog<WallpaperLocation>({
      content,
      label: TITLE,
      theme,
      className: 'wallpaper-location',
    });
  } catch (error) {
    root.unmount();
    throw error;
  }
  let unmounted = false;
  const unmount = () => {
    if (!unmounted) root.unmount();
    unmounted = true;
  };
  return {
    async ask(signal, returnFocus) {
      try {
        return await dialog.open(signal, returnFocus);
      } finally {
        unmount();
      }
    },
    discard() {
      dialog.discard();
      unmount();
    },
  };
}
