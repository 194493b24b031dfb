import { type CSSProperties, memo, Suspense, useCallback, useEffect, useState } from 'react';
import { useAfterFirstPaint } from '../core/afterFirstPaint';
import { codeLoader } from '../core/codeLoader';
import { whenStartSettles } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { useServices } from '../app/services';
import { cssColor } from '../core/theme/colors';
import { buildDrawerTheme } from '../core/theme/themes';
import { Menu } from '../ui/Menu';
import type { MenuDrawerControl } from './drawerContext';
import { PartBoundary, SomethingWentWrong } from './FailedPart';
import type { Navigator } from './navigator';
import './drawer.css';

// The panel's list items are not needed for the first screen: their code comes with the code of the
// pages behind it, once start has settled or at the first touch, or when the drawer starts to open.
const drawerPanelCode = codeLoader(() => import('./DrawerPanel'));
const DrawerPanel = lazyComponent(drawerPanelCode, (m) => m.default);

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
  const [panelWanted, setPanelWanted] = useState(() => drawerPanelCode.loaded !== undefined);
  useEffect(() => whenStartSettles(() => setPanelWanted(true)), []);
  // Opened before then (the keyboard, a swipe's first touch): the entries arrive as it slides in.
  const onWillOpen = useCallback(() => {
    setPanelWanted(true);
    control.onWillOpen();
  }, [control]);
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
      onWillOpen={onWillOpen}
      onDidOpen={control.onDidOpen}
      onWillClose={control.onWillClose}
      onDidClose={control.onDidClose}
      onReady={control.onReady}
      className="drawer"
      label="Navigation menu"
      style={{ '--background': cssColor(theme.canvas) } as CSSProperties}
    >
      {panelWanted && (
        <PartBoundary fallback={panelFailed}>
          <Suspense fallback={null}>
            <DrawerPanel theme={theme} navigator={navigator} control={control} />
          </Suspense>
        </PartBoundary>
      )}
    </Menu>
  );
});
