import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { materialIcon } from '../../core/config/appConfig';
import type { AppTheme } from '../../core/theme/themes';
import { textStyleCss } from '../../ui/theme';
import { Icon } from '../../ui/Icon';
import { Item } from '../../ui/Item';
import { Label } from '../../ui/Label';
import { List } from '../../ui/List';
import { closeDialog, showDialog } from '../../ui/Modal';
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
      <List className="wallpaper-location-options">
        {options.map((option) => (
          <Item
            key={option.location}
            className="wallpaper-location-option"
            onClick={() => choose(option.location)}
          >
            <span slot="start" className="wallpaper-location-icon">
              <Icon icon={option.icon} size={24} />
            </span>
            <Label>{option.label}</Label>
          </Item>
        ))}
      </List>
    </div>
  );
}

/** Asks where the wallpaper goes; null when the dialog is dismissed (or `signal` aborts it). */
export async function askWallpaperLocation(
  theme: AppTheme,
  signal?: AbortSignal,
): Promise<WallpaperLocation | null> {
  const content = document.createElement('div');
  const root = createRoot(content);
  // Rendered before the dialog opens, so it opens at its final size.
  flushSync(() =>
    root.render(<LocationChoices theme={theme} choose={(location) => closeDialog(content, location)} />),
  );
  try {
    return await showDialog<WallpaperLocation>({
      content,
      label: TITLE,
      theme,
      className: 'wallpaper-location',
      signal,
    });
  } finally {
    root.unmount();
  }
}
