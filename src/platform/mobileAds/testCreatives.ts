/**
 * The browser stand-in's test creatives, drawn with plain DOM so they need nothing from the app.
 * Loaded on demand: nothing here is part of the start-up bundle.
 */
import { SYSTEM_BACK_CONSUMER, SYSTEM_BACK_EVENT } from '../lifecycle/systemBack';
import type { NativeAdCustomOptions } from './port';

type Style = Partial<Record<string, string>>;

function element(tag: string, style: Style, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

const badgeStyle: Style = {
  background: '#f4c20d',
  color: '#000',
  font: '700 10px/14px Roboto, sans-serif',
  padding: '0 4px',
  borderRadius: '2px',
  flex: 'none',
};

/** "#AARRGGBB" (as the native ad factory reads it) to a CSS colour. */
export function cssFromArgbText(text: unknown, fallback: string): string {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return fallback;
  const value = parseInt(text.slice(1), 16) >>> 0;
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(a.toFixed(3))})`;
}

export function drawTestBanner(container: HTMLElement): void {
  const banner = element('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '0 10px',
    background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
    color: '#202124',
    font: '400 13px/16px Roboto, sans-serif',
  });
  banner.append(
    element('span', badgeStyle, 'Test ad'),
    element(
      'span',
      { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      'Banner 320 × 50',
    ),
  );
  container.replaceChildren(banner);
}

export function drawTestNativeAd(container: HTMLElement, options: NativeAdCustomOptions): void {
  const text = (name: string, content: string, tag = 'div') => {
    const style = options[name] ?? {};
    const node = element(
      tag,
      {
        fontSize: `${Number(style.fontSize ?? 14)}px`,
        color: cssFromArgbText(style.color, 'inherit'),
        fontFamily: 'Roboto, sans-serif',
        margin: '0',
      },
      content,
    );
    node.dataset.style = name;
    return node;
  };
  const cta = text('callToActionStyle', 'Install', 'span');
  Object.assign(cta.style, {
    background: cssFromArgbText(options.callToActionStyle?.backgroundColor, '#888'),
    borderRadius: '4px',
    padding: '8px 16px',
    fontWeight: '500',
    alignSelf: 'flex-end',
  });

  const ad = element('div', {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '8px',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '20px',
  });
  const top = element('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  top.append(element('span', badgeStyle, 'Test ad'), text('advertiserTextStyle', 'Quorvane Labs', 'span'));
  const media = element('div', {
    flex: '1 1 auto',
    minHeight: '40px',
    borderRadius: '4px',
    background: 'linear-gradient(135deg, #48c7a9, #310c78 60%, #f4c20d)',
  });
  const headline = text('headlineTextStyle', 'Quorvane Wallpapers');
  headline.style.fontWeight = '500';
  const meta = element('div', { display: 'flex', gap: '12px' });
  meta.append(text('storeTextStyle', 'Google Play', 'span'), text('priceTextStyle', 'Free', 'span'));
  ad.append(
    top,
    headline,
    media,
    text('bodyTextStyle', 'A sample native ad, drawn by the test ad factory.'),
    meta,
    cta,
  );
  container.replaceChildren(ad);
}

/**
 * Covers the whole app with a labelled test interstitial. `onShown` is its impression; `onClosed`
 * fires once, when the user closes it.
 */
export function showTestInterstitial({ onShown, onClosed }: { onShown(): void; onClosed(): void }): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #310c78, #1d1f1f)',
    color: '#fff',
    font: '400 16px/22px Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  // Like the real full-screen ad, which sits in its own activity, the overlay takes the system back
  // action for itself (see the back stand-in in ./core.ts).
  overlay.setAttribute(SYSTEM_BACK_CONSUMER, '');

  const close = element(
    'button',
    {
      position: 'absolute',
      // Clear of the status bar, read as the rest of the app reads it (see ads.css).
      top: 'calc(12px + var(--ion-safe-area-top, 0px))',
      right: '12px',
      width: '48px',
      height: '48px',
      border: '0',
      borderRadius: '24px',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#fff',
      font: '400 28px/48px Roboto, sans-serif',
      cursor: 'pointer',
    },
    '×',
  );
  close.setAttribute('aria-label', 'Close ad');
  close.setAttribute('type', 'button');

  const badge = element(
    'span',
    { ...badgeStyle, font: '700 14px/20px Roboto, sans-serif', padding: '2px 8px' },
    'Test ad',
  );
  overlay.append(
    close,
    badge,
    element('div', { font: '700 24px/30px Lato, Roboto, sans-serif' }, 'Interstitial'),
    element('div', { opacity: '0.8', maxWidth: '280px' }, 'A full-screen test creative, served locally.'),
  );

  // As behind a real full-screen ad, the app is out of reach until it closes: for screen readers
  // too, which aria-modal alone does not keep out of the page.
  const behind = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );

  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    for (const el of behind) el.inert = false;
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
    previousFocus?.focus();
    onClosed();
  };
  overlay.addEventListener(SYSTEM_BACK_EVENT, finish);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      finish();
    } else if (event.key === 'Tab') {
      // The ad is modal: keep the focus on its only control.
      event.preventDefault();
      close.focus();
    }
  };
  close.addEventListener('click', finish);
  document.addEventListener('keydown', onKey, true);
  for (const el of behind) el.inert = true;
  document.body.append(overlay);
  close.focus();
  onShown();
}
