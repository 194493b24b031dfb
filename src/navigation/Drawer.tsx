import { type CSSProperties, memo, Suspense, useEffect } from 'react';
import { useAfterFirstPaint } from '../core/afterFirstPaint';
import { codeLoader } from '../core/codeLoader';
import { lazyComponent } from '../core/lazyComponent';
import { useServices } from '../app/services';
import { cssColor } from '../core/theme/colors';
import { buildDrawerTheme } from '../core/theme/themes';
import { Menu } from '../ui/Menu';
import type { MenuDrawerControl } from './drawerContext';
import { PartBoundary, SomethingWentWrong } from './FailedPart';
import type { Navigator } from './navigator';
import './drawer.css';

// The panel's list items are not needed to draw the first screen: their code comes just after it.
const DrawerPanel = lazyComponent(
  codeLoader(() => import('./DrawerPanel')),
  (m) => m.default,
);

/** Without its panel's code the drawer still opens, says so, and can fetch it again. */
const panelFailed = (retry: () => void) => (
  <div className="drawer-panel drawer-panel-failed">
    <SomethingWentWrong onRetry={retry} />
  </div>
);

export const DRAWER_MENU_ID = 'drawer';

interface Props {
  readonly contentId: string;
  readonly disabled: boolean;
  readonly navigator: Navigator;
  readonly control: MenuDrawerControl;
}

/**
 * The navigation drawer: a side menu holding the panel of links. Drawn again only when its props
 * change, not with every page pushed or popped.
 */
export const Drawer = memo(function Drawer({ contentId, disabled, navigator, control }: Props) {
  const { config } = useServices();
  // The drawer is out of sight until it opens: the menu and its panel are rendered just after the
  // first screen has been drawn, so it does not wait for them. A tap on the menu button before then
  // opens the drawer as it arrives.
  const ready = useAfterFirstPaint();
  // Escape closes the drawer wherever focus is: the menu itself only hears it once it has taken
  // focus, at the end of its opening slide.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && control.isOpen()) void control.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [control]);
  if (!ready) return null;
  // Drawn under the drawer's own theme, derived from the theme the drawer opens over.
  const theme = buildDrawerTheme(config.drawer, config.theme);

  return (
    <Menu
      menuId={DRAWER_MENU_ID}
      contentId={contentId}
      disabled={disabled}
      menuRef={control.attach}
      onWillOpen={control.onWillOpen}
      onDidOpen={control.onDidOpen}
      onWillClose={control.onWillClose}
      onDidClose={control.onDidClose}
      onReady={control.onReady}
      className="drawer"
      label="Navigation menu"
      style={{ '--background': cssColor(theme.canvas) } as CSSProperties}
    >
      <PartBoundary fallback={panelFailed}>
        <Suspense fallback={null}>
          <DrawerPanel theme={theme} navigator={navigator} control={control} />
        </Suspense>
      </PartBoundary>
    </Menu>
  );
});
