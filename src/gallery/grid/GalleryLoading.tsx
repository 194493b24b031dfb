import { Spinner } from '../../ui/Spinner';
import './galleryLoading.css';

/** The grid's loading state: the progress indicator in the middle of the body. */
export function GalleryLoading() {
  return (
    <div className="gallery-spinner-box">
      <Spinner />
    </div>
  );
}

/**
 * A gallery page's body while the grid's code is on its way: the very frame the grid shows while it
 * loads, so that the page slides in with its app bar and its loading state, never empty.
 */
export function GalleryBodyLoading() {
  return (
    <div className="gallery-screen">
      <GalleryLoading />
    </div>
  );
}
