import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { cssColor, withOpacity } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';

defineCustomElement();

export interface AlertButton<C extends string> {
  readonly text: string;
  /** What `showAlert` resolves with when this button is pressed. */
  readonly choice: C;
}

export interface AlertOptions<C extends string> {
  readonly header: string;
  /** Plain text (never read as markup). */
  readonly message: string;
  /** In the order they are shown. */
  readonly buttons: readonly AlertButton<C>[];
  /** The theme whose colours the dialog is drawn in. */
  readonly theme: AppTheme;
}

/**
 * A modal dialog over the current screen. Resolves once it has closed: with the choice of the
 * button that was pressed, or null when it was dismissed without one (a tap outside, the back
 * action, Escape). Rejects when the dialog cannot be shown.
 */
export async function showAlert<C extends string>(options: AlertOptions<C>): Promise<C | null> {
  let chosen: C | null = null;
  const alert = await alertController.create({
    header: options.header,
    message: options.message,
    backdropDismiss: true,
    cssClass: 'quorvane-alert',
    buttons: options.buttons.map((button) => ({
      text: button.text,
      handler: () => {
        chosen = button.choice;
      },
    })),
  });
  // Overlays are attached outside the themed page, so the dialog carries its theme itself.
  const { theme } = options;
  const body = theme.textTheme.bodyText2;
  alert.style.setProperty('--background', cssColor(theme.dialogBackground));
  alert.style.setProperty('--ion-text-color', cssColor(theme.colors.onBackground));
  // The message's secondary tone must stay readable on a dark dialog.
  const secondary = cssColor(withOpacity(theme.colors.onBackground, 0.72));
  alert.style.setProperty('--ion-color-step-550', secondary);
  alert.style.setProperty('--ion-text-color-step-450', secondary);
  alert.style.setProperty('--ion-color-primary', cssColor(theme.colors.primary));
  alert.style.fontFamily = `'${body.fontFamily ?? 'Roboto'}', sans-serif`;
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
