import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';

defineCustomElement();

export interface ProgressDialog {
  hide(): Promise<void>;
}

/**
 * A modal progress dialog with a circular spinner and a message. The user cannot dismiss it (no
 * tap outside, no Escape): the code that showed it hides it. Resolves once it is on screen.
 */
export async function showProgressDialog({
  message,
  theme,
}: {
  message: string;
  theme: AppTheme;
}): Promise<ProgressDialog> {
  const loading = await loadingController.create({
    message,
    spinner: 'circular',
    backdropDismiss: false,
    cssClass: 'progress-dialog',
  });
  loading.style.setProperty('--background', cssColor(theme.dialogBackground));
  // Material mode takes the message colour from these two steps of the text colour.
  const text = cssColor(theme.colors.onBackground);
  loading.style.setProperty('--ion-color-step-850', text);
  loading.style.setProperty('--ion-text-color-step-150', text);
  loading.style.setProperty('--spinner-color', cssColor(theme.colors.secondary));
  await loading.present();
  return {
    async hide() {
      await loading.dismiss();
    },
  };
}
