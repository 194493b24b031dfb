import type { CSSProperties } from 'react';
import { ABOUT_ROUTE } from '../core/config/names';
import type { DrawerDivider, DrawerItem, ScreenDescriptor } from '../core/config/types';
import { useServices } from '../app/services';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import { Icon } from '../ui/Icon';
import { Item } from '../ui/Item';
import { Label } from '../ui/Label';
import { List } from '../ui/List';
import { textStyleCss } from '../ui/theme';
import type { MenuDrawerControl } from './drawerContext';
import type { Navigator } from './navigator';
import { aboutIcon } from './PageShell';

interface Props {
  readonly theme: AppTheme;
  readonly navigator: Navigator;
  readonly control: MenuDrawerControl;
}

function Divider({ item, color }: { item: DrawerDivider; color: string }) {
  const space = Math.max(0, (item.height - item.thickness) / 2);
  // A list holds list items only: the line sits in an entry of its own.
  return (
    <div role="listitem" className="drawer-divider-item">
      <div
        role="separator"
        className="drawer-divider"
        style={{
          marginBlock: `${space}px`,
          marginInlineStart: `${item.indent}px`,
          marginInlineEnd: `${item.endIndent ?? 0}px`,
          borderTop: `${item.thickness}px solid ${item.color === null ? color : cssColor(item.color)}`,
        }}
      />
    </div>
  );
}

/**
 * What the drawer shows: the header with the app's name, the links and dividers of the
 * configuration in a scrolling list, and the About entry fixed at the foot.
 */
export default function DrawerPanel({ theme, navigator, control }: Props) {
  const { config, coordinator, platform } = useServices();
  const drawer = config.drawer;
  // A screen the phone does not offer (the daily wallpaper on iOS) has no link.
  const items = drawer.items.filter(
    (item) =>
      item.kind !== 'link' ||
      !item.screen.platforms ||
      item.screen.platforms.includes(platform.device.platform),
  );
  const itemStyle: CSSProperties = textStyleCss(theme.textTheme.subtitle1);
  const iconBox = { minWidth: drawer.iconStyle.size + 5 };
  const dividerColor = cssColor(theme.divider?.color ?? theme.dividerColor);

  const openFromDrawer = (screen: ScreenDescriptor) =>
    void coordinator.openScreenFromDrawer(navigator, control, screen);
  const openAbout = async () => {
    await control.close();
    navigator.pushNamed(ABOUT_ROUTE);
  };

  const renderItem = (item: DrawerItem, index: number) =>
    item.kind === 'divider' ? (
      <Divider key={`divider-${index}`} item={item} color={dividerColor} />
    ) : (
      <Item
        key={item.screen.route}
        className="drawer-item"
        style={itemStyle}
        onClick={() => openFromDrawer(item.screen)}
      >
        <span slot="start" className="drawer-item-icon" style={iconBox}>
          <Icon
            icon={item.screen.icon}
            size={drawer.iconStyle.size}
            color={cssColor(drawer.iconStyle.color)}
          />
        </span>
        <Label>{item.screen.title}</Label>
      </Item>
    );

  return (
    // The menu around it is the navigation landmark.
    <div className="drawer-panel">
      <header className="drawer-header" style={{ backgroundColor: cssColor(theme.colors.primary) }}>
        <div className="drawer-header-title" style={textStyleCss(theme.primaryTextTheme.headline5)}>
          {drawer.headerTitle}
        </div>
        <div className="drawer-header-subtitle" style={textStyleCss(theme.primaryTextTheme.subtitle1)}>
          {drawer.headerSubtitle}
        </div>
      </header>
      <div className="drawer-scroll">
        <List className="drawer-list">{items.map(renderItem)}</List>
      </div>
      <footer className="drawer-footer">
        <div
          role="separator"
          className="drawer-divider"
          style={{ borderTop: `0.4px solid ${cssColor(theme.colors.onBackground)}` }}
        />
        <Item className="drawer-item" style={itemStyle} onClick={() => void openAbout()}>
          <span slot="start" className="drawer-item-icon" style={iconBox}>
            <Icon
              icon={aboutIcon}
              size={drawer.iconStyle.size}
              color={cssColor(theme.colors.primaryVariant)}
            />
          </span>
          <Label>{config.about.title}</Label>
        </Item>
      </footer>
    </div>
  );
}
