/*
 * Checks that openDeveloperPage asks the launcher before launching and rejects when the answer is
 * no. The fake launcher records the URLs it is given, so both tests can compare exactly what was
 * opened.
 */
import { openDeveloperPage } from './AboutScreen';

function launcher(canLaunch: boolean) {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => canLaunch,
    launch: async (url: string) => void launched.push(url),
  };
}

describe('openDeveloperPage', () => {
  it('opens the page when the launcher can', async () => {
    const l = launcher(true);
    await openDeveloperPage(l, 'https://developer.example');
    expect(l.launched).toEqual(['https://developer.example']);
  });

  it('rejects with the page it could not launch, and opens nothing', async () => {
    const l = launcher(false);
    await expect(openDeveloperPage(l, 'https://developer.example')).rejects.toThrow(
      'Could not launch https://developer.example',
    );
    // The rejection alone would not show that launch was skipped; the empty record does.
    expect(l.launched).toEqual([]);
  });
});
