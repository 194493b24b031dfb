import type { Logger } from '../core/logger';
import { errorText } from '../core/logger';
import { StateHolder } from '../core/stateHolder';
import type { Connectivity } from '../platform/connectivity/port';
import { isNetworkError } from '../platform/errors';
import {
  type GalleryState,
  galleryConnectionRestored,
  galleryError,
  galleryFailureTexts,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryRefreshError,
  galleryRefreshing,
  picturesOf,
} from './galleryState';
import type { GalleryPicture } from '../core/config/galleryPicture';
import type { ContentSourceResponse } from './model';

/** Where a gallery's pictures come from (`GalleryContentSource` for the packaged galleries). */
export interface PictureSource {
  fetch(): Promise<ContentSourceResponse<GalleryPicture>>;
}

/** A stable public name whose lookup tells that the network is back. */
export const REACHABILITY_HOST = 'example.com';

export interface GalleryCubitDeps {
  readonly source: PictureSource;
  readonly connectivity: Connectivity;
  readonly logger: Logger;
  /** Where faults of the connectivity handling go that nothing here can handle (crash reporting). */
  readonly reportError: (error: unknown) => void;
  readonly reachabilityHost?: string;
}

/**
 * The state holder behind one gallery screen: loads the pictures, refreshes them, and after a
 * refresh that failed for lack of network watches connectivity until the network is back.
 */
export class GalleryCubit extends StateHolder<GalleryState> {
  #pictures: readonly GalleryPicture[] = [];
  #meta: unknown = null;
  #cancelWatch: (() => void) | null = null;
  readonly #deps: GalleryCubitDeps;

  constructor(deps: GalleryCubitDeps) {
    super(galleryInitial());
    this.#deps = deps;
  }

  /** The meta part of the last response (paging information; galleries have none). */
  get meta(): unknown {
    return this.#meta;
  }

  get isWatchingConnectivity(): boolean {
    return this.#cancelWatch !== null;
  }

  async load(): Promise<void> {
    this.emit(galleryLoading());
    try {
      await this.#fetch();
    } catch (error) {
      const texts = this.#failureTexts(error);
      this.emit(galleryError(texts.title, texts.message));
    }
  }

  async refresh(): Promise<void> {
    this.emit(galleryRefreshing(this.#pictures));
    try {
      await this.#fetch();
    } catch (error) {
      const texts = this.#failureTexts(error);
      this.emit(galleryRefreshError(this.#pictures, texts.title, texts.message));
      if (isNetworkError(error)) this.#watchConnectivity();
    }
  }

  /** Galleries deliver every picture in one response: there is never a further page. */
  async loadMore(): Promise<void> {}

  override close(): void {
    this.#stopWatching();
    super.close();
  }

  async #fetch(): Promise<void> {
    const response = await this.#deps.source.fetch();
    this.#pictures = response.data;
    this.#meta = response.meta;
    if (this.#pictures.length > 0) this.emit(galleryLoaded(this.#pictures));
    else this.emit(galleryError(galleryFailureTexts.empty.title, galleryFailureTexts.empty.message));
  }

  #failureTexts(error: unknown): { title: string; message: string } {
    if (isNetworkError(error)) return galleryFailureTexts.network;
    this.#deps.logger.debugPrint(errorText(error));
    return galleryFailureTexts.other;
  }

  #watchConnectivity(): void {
    this.#stopWatching();
    // A refresh that fails after the screen has gone has nobody left to tell.
    if (this.isClosed) return;
    const { connectivity, reportError, reachabilityHost = REACHABILITY_HOST } = this.#deps;
    let active = true;
    const cancel = connectivity.watch((kind) => {
      if (kind === 'none') return;
      connectivity.lookup(reachabilityHost).then(
        (addresses) => {
          // A lookup that was started before the watch ended may still answer: it is too late.
          if (!active) return;
          if (addresses.length > 0 && addresses[0]!.rawAddress.length > 0) {
            this.emit(galleryConnectionRestored(picturesOf(this.state)));
            this.#stopWatching();
          }
        },
        (error: unknown) => {
          if (!isNetworkError(error)) reportError(error);
        },
      );
    });
    this.#cancelWatch = () => {
      active = false;
      cancel();
    };
  }

  #stopWatching(): void {
    const cancel = this.#cancelWatch;
    this.#cancelWatch = null;
    cancel?.();
  }
}
