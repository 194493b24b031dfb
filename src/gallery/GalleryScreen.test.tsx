import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { GalleryDescriptor } from '../core/config/types';
import { type Navigator, NavigatorContext, type PageRoute } from '../navigation/navigator';
import { NetworkError } from '../platform/errors';
import { createFakePlatform } from '../platform';
import { fakeConnectivity } from '../platform/connectivity/fake';
import { makeServices, renderScreen } from '../test/services';
import type { PictureSource } from './galleryCubit';
import { GalleryScreen } from './GalleryScreen';
import { type GalleryPicture } from '../core/config/galleryPicture';
import { ContentSourceResponse } from './model';

function galleryOne(services = makeServices()): GalleryDescriptor {
  const entry = services.config.routeEntries.find((e) => e.descriptor.kind === 'gallery')!;
  return entry.descriptor as GalleryDescriptor;
}

/** A source that answers each fetch with the next outcome of the script. */
function scriptedSource(...outcomes: (readonly GalleryPicture[] | Error)[]) {
  const calls = { count: 0 };
  const source: PictureSource = {
    fetch: async () => {
      const outcome = outcomes[Math.min(calls.count++, outcomes.length - 1)]!;
      if (outcome instanceof Error) throw outcome;
      return new ContentSourceResponse(outcome);
    },
  };
  return { source, calls };
}

function fakeNavigator() {
  const pushed: PageRoute[] = [];
  const navigator: Navigator = {
    push: (route) => void pushed.push(route),
    pushNamed: () => {},
    pop: () => {},
    canPop: () => true,
  };
  return { navigator, pushed };
}

function renderGallery(source: PictureSource, services = makeServices()) {
  const descriptor = galleryOne(services);
  const nav = fakeNavigator();
  renderScreen(
    <NavigatorContext.Provider value={nav.navigator}>
      <GalleryScreen descriptor={descriptor} source={source} />
    </NavigatorContext.Provider>,
    { services },
  );
  return { descriptor, services, ...nav };
}

const pullToRefresh = async () => {
  const refresher = document.querySelector('ion-refresher')!;
  const complete = vi.fn();
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
};

describe('GalleryScreen', () => {
  it('shows the pictures as cells named by their titles and places, which repeating titles need', async () => {
    const pictures = galleryOne().content;
    renderGallery(scriptedSource(pictures).source);
    const cells = await screen.findAllByRole('button', { name: /^Imagee/ });
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(
      pictures.map((p, i) => `${p.title}, picture ${i + 1} of 15`),
    );
    expect(new Set(cells.map((c) => c.getAttribute('aria-label'))).size).toBe(15);
  });

  it.each([
    [
      'an empty gallery',
      [] as readonly GalleryPicture[],
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    [
      'no network',
      new NetworkError('offline'),
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
  ])(
    'with %s shows the error panel, whose "Try again" loads again',
    async (_name, failure, title, message) => {
      const pictures = galleryOne().content;
      const { source, calls } = scriptedSource(failure, pictures);
      renderGallery(source);
      const panel = await screen.findByRole('alert');
      expect(panel).toHaveTextContent(title);
      expect(panel.querySelector('.gallery-error-message')!.textContent).toBe(message);
      fireEvent.click(screen.getByText('Try again'));
      expect(await screen.findAllByRole('button', { name: /^Imagee/ })).toHaveLength(15);
      expect(calls.count).toBe(2);
    },
  );

  it('refreshes on a pull, keeping the grid, and lets the refresher go when done', async () => {
    const pictures = galleryOne().content;
    const { source, calls } = scriptedSource(pictures);
    renderGallery(source);
    await screen.findAllByRole('button', { name: /^Imagee/ });
    const complete = await pullToRefresh();
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(calls.count).toBe(2);
    expect(screen.getAllByRole('button', { name: /^Imagee/ })).toHaveLength(15);
  });

  it('jumps back to the top when a refresh starts', async () => {
    const pictures = galleryOne().content;
    renderGallery(scriptedSource(pictures).source);
    await screen.findAllByRole('button', { name: /^Imagee/ });
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = 300;
    expect(scroller.scrollTop).toBe(300);
    await pullToRefresh();
    expect(scroller.scrollTop).toBe(0);
  });

  it('after a refresh that failed offline, offers "REFRESH" once the network is back', async () => {
    const pictures = galleryOne().content;
    const connectivity = fakeConnectivity();
    const services = makeServices({ platform: createFakePlatform({ connectivity }) });
    const { source, calls } = scriptedSource(pictures, new NetworkError('offline'), pictures);
    renderGallery(source, services);
    await screen.findAllByRole('button', { name: /^Imagee/ });
    await pullToRefresh();
    // The pictures stay while the network is gone.
    await waitFor(() => expect(connectivity.watcherCount).toBe(1));
    expect(screen.getAllByRole('button', { name: /^Imagee/ })).toHaveLength(15);

    await act(async () => {
      connectivity.change('wifi');
      connectivity.lookups[0]!.resolve([{ rawAddress: '93.184.215.14' }]);
    });
    const toast = await waitFor(() => {
      const el = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      expect(el?.message).toBe('Network connection restored');
      return el!;
    });
    expect(toast.duration).toBe(20_000);
    const refresh = toast.buttons!.find((b) => typeof b !== 'string' && b.text === 'REFRESH');
    expect(refresh).toBeDefined();
    await act(async () => {
      await (refresh as { handler: () => void }).handler();
    });
    await waitFor(() => expect(calls.count).toBe(3));
  });

  it('opens the viewer through the coordinator with the gallery as the destination', async () => {
    const pictures = galleryOne().content;
    const { descriptor, services, pushed } = renderGallery(scriptedSource(pictures).source);
    const destinations: unknown[] = [];
    services.coordinator.register({
      interceptNavigation: (destination) => {
        destinations.push(destination);
        return false;
      },
      onNavigated: () => {},
    });
    const cells = await screen.findAllByRole('button', { name: /^Imagee/ });
    fireEvent.click(cells[6]!);
    // The push waits for the viewer's code, which a busy machine takes a while to transform.
    await waitFor(() => expect(pushed).toHaveLength(1), { timeout: 5000 });
    expect(destinations).toEqual([descriptor]);
    expect(services.loggedEvents).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'PhotoGalleryScreen' },
    });
    const props = (pushed[0]!.element as { props: { startIndex: number; pictures: unknown } }).props;
    expect(props.startIndex).toBe(6);
    expect(props.pictures).toBe(pictures);
  });
});
