import { codeLoader } from '../../core/codeLoader';
import type { PictureScreenDescriptor } from '../../core/config/types';
import type { Logger } from '../../core/logger';
import { errorText } from '../../core/logger';
import type { Navigator } from '../../navigation/navigator';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import type { AppTheme } from '../../core/theme/themes';
import { showSnackBar } from '../../ui/snackBar';
import { heroTransition, restingBox } from './heroTransition';

export const VIEWER_FAILED_MESSAGE = 'The picture could not be opened.';

/** The viewer's code arrives on first use, not with the app's start-up bundle. */
const viewerCode = codeLoader(() => import('./PictureViewerScreen'));
export const loadViewer = () => viewerCode.load();

export interface OpenViewerRequest {
  readonly navigator: Navigator;
  readonly logger: Logger;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly descriptor: PictureScreenDescriptor;
  /** The address of the opened picture at full size: it flies from the cell into the viewer. */
  readonly pictureAddress: string;
  /** The tapped cell's image: where the shared-element transition starts. */
  readonly sourceImage: HTMLImageElement | null;
  readonly findGridImage: (index: number) => HTMLImageElement | null;
  /** Whether the grid's page is still on top: the user may have gone back, or elsewhere, meanwhile. */
  readonly gridShown: () => boolean;
  /** The grid's theme, for the snack bar that says the viewer could not be opened. */
  readonly theme: AppTheme;
}

/** The snack bar saying the viewer could not be opened is on screen. */
let failureShown = false;

/** Pushes the picture viewer for one picture of the grid, growing the cell's picture into it. */
export async function openViewer(request: OpenViewerRequest): Promise<void> {
  const { navigator, pictures, index, descriptor } = request;
  let module: Awaited<ReturnType<typeof loadViewer>>;
  try {
    module = await loadViewer();
  } catch (error) {
    // A build whose viewer chunk cannot be fetched: the grid stays and says so, and the next tap
    // fetches it again.
    request.logger.log(`Could not open the picture viewer: ${errorText(error)}`);
    if (request.gridShown() && !failureShown) {
      // Taps that shared one failed fetch get one message.
      failureShown = true;
      showSnackBar({
        message: VIEWER_FAILED_MESSAGE,
        tone: 'error',
        durationMs: 4000,
        theme: request.theme,
      })
        .then((toast) => toast.onDidDismiss())
        .catch((snackError: unknown) => request.logger.debugPrint(errorText(snackError)))
        .finally(() => (failureShown = false));
    }
    return;
  }
  const { PictureViewerScreen } = module;
  const push = () => {
    // The viewer opens over its grid or not at all: never over the page the user has gone to.
    if (!request.gridShown()) {
      request.logger.log('The picture was not opened: its grid is no longer shown');
      return;
    }
    navigator.push({
      name: `${descriptor.route}/picture`,
      element: (
        <PictureViewerScreen
          pictures={pictures}
          startIndex={index}
          descriptor={descriptor}
          findGridImage={request.findGridImage}
        />
      ),
    });
  };
  const source = request.sourceImage;
  heroTransition({
    picture: request.pictureAddress,
    from: () =>
      source?.isConnected && request.gridShown()
        ? { element: source, box: () => source.getBoundingClientRect(), fit: 'cover' }
        : null,
    update: push,
    to: () => {
      // The viewer just pushed is the last in the stack.
      const target = [
        ...document.querySelectorAll<HTMLImageElement>(`.viewer img[data-hero-target="${index}"]`),
      ].at(-1);
      const screen = target?.closest('.viewer-body');
      return target && screen ? { element: target, box: () => restingBox(screen), fit: 'contain' } : null;
    },
  });
}
