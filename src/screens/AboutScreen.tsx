import type { CSSProperties } from 'react';
import type { AboutDescriptor } from '../core/config/types';
import { useServices } from '../app/services';
import type { TypeScaleSlot } from '../core/theme/typography';
import type { UrlLauncher } from '../platform/urlLauncher/port';
import { Button } from '../ui/Button';
import { textStyleCss } from '../ui/theme';
import './about.css';

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Opens the developer's page. A page no browser can open is a fault of the configuration or the
 * device: it rejects, and the caller leaves the rejection to crash reporting.
 */
export async function openDeveloperPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/** The About body: versions, the app's title, and the button to the developer's page. */
export function AboutScreen({ descriptor }: { descriptor: AboutDescriptor }) {
  const { config, platform } = useServices();
  const theme = descriptor.theme ?? config.theme;
  const text = (slot: TypeScaleSlot): CSSProperties =>
    textStyleCss({ ...theme.textTheme[slot], color: theme.colors.onSurface });
  const bodyColor = text('bodyText2').color;

  return (
    <div className="about-scroll">
      <div className="about-body">
        <p className="about-version" style={text('overline')}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </p>
        <h2 className="about-title" style={text('headline4')}>
          {config.appTitle}
        </h2>
        <p className="about-subtitle" style={text('headline5')}>
          {descriptor.subtitle}
        </p>
        <div className="about-gap" />
        <Button
          fill="outline"
          className="about-developer-button"
          style={{ '--border-color': bodyColor, '--color': bodyColor } as CSSProperties}
          // An unhandled rejection is how the failure reaches crash reporting; the screen stays as it is.
          onClick={() => void openDeveloperPage(platform.urlLauncher, descriptor.developerPageUrl)}
        >
          {DEVELOPER_BUTTON_LABEL}
        </Button>
        <p className="about-description" style={text('bodyText2')}>
          {descriptor.description}
        </p>
        <div className="about-gap about-gap-end" />
      </div>
    </div>
  );
}
