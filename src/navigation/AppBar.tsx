import { type CSSProperties, type MouseEvent, type ReactNode, Suspense, useContext, useState } from 'react';
import { codeLoader } from '../core/codeLoader';
import { materialIcon } from '../core/config/icons';
import type { IconRef } from '../core/config/types';
import { lazyComponent } from '../core/lazyComponent';
import { ServicesContext } from '../app/services';
import { RippleEffect } from '../ui/RippleEffect';
import { type LeadingKind, splitActions } from './appBarRules';
import { APP_BAR_BACK_CLASS, APP_BAR_MENU_CLASS } from './appBarButtons';
import { useDrawer } from './drawerContext';
import { Icon, MaterialCodePoints } from '../ui/Icon';
import { NavigatorContext } from './navigator';
import './appBar.css';

export type { LeadingKind } from './appBarRules';

/** One app-bar action: an icon button, or an entry of the overflow menu when the bar is full. */
export interface AppBarActionItem {
  readonly id: string;
  /** The icon button's accessible name and the overflow entry's title. */
  readonly label: string;
  readonly icon: IconRef;
  readonly onSelect: () => void;
  /** A toggle's state: the icon button says whether it is pressed. */
  readonly pressed?: boolean;
}

export interface AppBarProps {
  readonly title: string;
  readonly leading: LeadingKind;
  /** Replaces the leading button's default (menu: open the drawer; back and close: pop the page). */
  readonly onLeading?: () => void;
  readonly actions?: readonly AppBarActionItem[];
  readonly className?: string;
  readonly style?: CSSProperties;
}

const leadingButtons: Record<Exclude<LeadingKind, 'none'>, { label: string; icon: IconRef }> = {
  menu: { label: 'Open navigation menu', icon: materialIcon(MaterialCodePoints.menu) },
  back: { label: 'Back', icon: materialIcon(MaterialCodePoints.arrowBack) },
  close: { label: 'Close', icon: materialIcon(MaterialCodePoints.close) },
};
/** iOS draws Back as a chevron. */
const iosBackIcon = materialIcon(MaterialCodePoints.arrowBackIos);
const overflowIcon = materialIcon(MaterialCodePoints.moreVert);
/** The app-bar icon style's size, for the leading and overflow buttons. */
const BAR_ICON_SIZE = 34;
/** Action icon buttons (the About action) draw their icon at 24. */
const ACTION_ICON_SIZE = 24;
/** How far below its button the overflow menu opens. */
const OVERFLOW_MENU_OFFSET = 50;

// No screen of the shipped configuration has more than three actions: the menu's code waits until
// one does.
const Popover = lazyComponent(
  codeLoader(() => import('../ui/Popover')),
  (m) => m.Popover,
);

/** One of the bar's round 48 × 48 icon buttons, named by `label` (also its tooltip). */
function BarButton({
  label,
  pressed,
  className,
  onClick,
  children,
}: {
  label: string;
  pressed?: boolean;
  className?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `app-bar-button ion-activatable ${className}` : 'app-bar-button ion-activatable'}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
      <RippleEffect />
    </button>
  );
}

/**
 * The bar at the top of a page: 56 high below the status bar, in the page theme's app-bar colour
 * (with a shadow only when that colour is opaque), a leading button, the title in the app-bar title
 * style and the actions. It is drawn with plain elements in Material's toolbar metrics rather than
 * Ionic's header and toolbar components: it is on the first screen and on every page, and drawn
 * this way it is there in the frame that first shows its page, with no component code to fetch,
 * define and render first.
 */
export function AppBar({ title, leading, onLeading, actions = [], className, style }: AppBarProps) {
  const navigator = useContext(NavigatorContext);
  const drawer = useDrawer();
  const [overflowEvent, setOverflowEvent] = useState<Event | null>(null);
  const { visible, overflow } = splitActions(actions);
  const onIos = useContext(ServicesContext)?.platform.device.platform === 'ios';
  // iOS convention: the title is centred unless two or more actions share the bar.
  const centred = onIos && actions.length < 2;
  const leadingIcon =
    leading === 'none' ? null : leading === 'back' && onIos ? iosBackIcon : leadingButtons[leading].icon;

  const runLeading = () => {
    if (onLeading) onLeading();
    else if (leading === 'menu') drawer?.open();
    else navigator?.pop();
  };

  return (
    <header className={['app-bar', className].filter(Boolean).join(' ')}>
      <div className="app-bar-toolbar" style={style}>
        {leading !== 'none' && (
          <div className="app-bar-buttons app-bar-leading">
            <BarButton
              label={leadingButtons[leading].label}
              className={
                leading === 'back' ? APP_BAR_BACK_CLASS : leading === 'menu' ? APP_BAR_MENU_CLASS : undefined
              }
              onClick={runLeading}
            >
              {leadingIcon && <Icon icon={leadingIcon} size={BAR_ICON_SIZE} />}
            </BarButton>
          </div>
        )}
        <div className={centred ? 'app-bar-title app-bar-title-centred' : 'app-bar-title'}>
          <h1 className="app-bar-heading">{title}</h1>
        </div>
        {actions.length > 0 && (
          <div className="app-bar-buttons app-bar-actions">
            {visible.map((action) => (
              <BarButton
                key={action.id}
                label={action.label}
                pressed={action.pressed}
                onClick={action.onSelect}
              >
                <Icon icon={action.icon} size={ACTION_ICON_SIZE} />
              </BarButton>
            ))}
            {overflow.length > 0 && (
              <>
                <BarButton label="Show menu" onClick={(event) => setOverflowEvent(event.nativeEvent)}>
                  <Icon icon={overflowIcon} size={BAR_ICON_SIZE} />
                </BarButton>
                <Suspense fallback={null}>
                  <Popover
                    className="app-bar-overflow"
                    style={{ '--offset-y': `${OVERFLOW_MENU_OFFSET}px` } as CSSProperties}
                    isOpen={overflowEvent !== null}
                    event={overflowEvent}
                    onDismissed={() => setOverflowEvent(null)}
                  >
                    <div role="menu" className="app-bar-overflow-menu">
                      {overflow.map((action) => (
                        <button
                          key={action.id}
                          type="button"
                          role={action.pressed === undefined ? 'menuitem' : 'menuitemcheckbox'}
                          aria-checked={action.pressed}
                          className="app-bar-overflow-item ion-activatable"
                          onClick={() => {
                            setOverflowEvent(null);
                            action.onSelect();
                          }}
                        >
                          {action.label}
                          <RippleEffect />
                        </button>
                      ))}
                    </div>
                  </Popover>
                </Suspense>
              </>
            )}
          </div>
        )}
      </div>
    </header>
  );
}
