import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DailyWallpaperDescriptor } from '../../core/config/types';
import { fakeDailyWallpaper } from '../../platform/dailyWallpaper/fake';
import { createFakePlatform } from '../../platform';
import { deferred } from '../../test/deferred';
import { makeConfig, makeServices, renderScreen } from '../../test/services';
import { DailyWallpaperScreen, SAVE_FAILED, SWITCH_LABEL } from './DailyWallpaperScreen';

const config = makeConfig();
const descriptor = config.routeEntries.find((e) => e.kind === 'daily')!
  .descriptor as DailyWallpaperDescriptor;

async function setUp() {
  const service = fakeDailyWallpaper();
  const services = makeServices({ config, platform: createFakePlatform({ dailyWallpaper: service }) });
  renderScreen(<DailyWallpaperScreen descriptor={descriptor} daily={await services.daily.load()} />, {
    services,
  });
  return { service, services };
}

describe('the daily wallpaper page', () => {
  it('takes no second tap on the switch until the phone has the first', async () => {
    const { service } = await setUp();
    const gate = deferred();
    service.gate = gate.promise;
    const toggle = await screen.findByRole('switch', { name: SWITCH_LABEL });
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeDisabled());
    await userEvent.click(toggle);
    gate.resolve();
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(toggle).toBeChecked();
    expect(service.calls.map((c) => c.method).filter((m) => m !== 'status')).toEqual(['schedule']);
  });

  it('says so when the phone cannot schedule the change, and stays off', async () => {
    const { service } = await setUp();
    service.failure = new Error('WorkManager is not initialized');
    const toggle = await screen.findByRole('switch', { name: SWITCH_LABEL });
    await userEvent.click(toggle);
    await waitFor(() => {
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(toast?.message).toBe(SAVE_FAILED);
    });
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeEnabled();
  });
});
