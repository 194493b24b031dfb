import { useCallback, useMemo, useRef } from 'react';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { materialIcon } from '../../core/config/icons';
import type { FavouritesDescriptor } from '../../core/config/types';
import { cssColor } from '../../core/theme/colors';
import { useServices } from '../../app/services';
import { useNavigator } from '../../navigation/navigator';
import { usePage } from '../../navigation/pageContext';
import { Content } from '../../ui/Content';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import { GalleryGrid } from '../grid/GalleryGrid';
import { openViewer } from '../viewer/openViewer';
import { picturesById } from './favouritePictures';
import { useFavouriteIds } from './useFavourites';
import '../grid/gallery.css';
import './favourites.css';

const emptyIcon = materialIcon(MaterialCodePoints.favoriteBorder);

/** The body of the Favourites page: the favourite pictures, newest first, in the gallery grid. */
export function FavouritesScreen({ descriptor }: { descriptor: FavouritesDescriptor }) {
  const services = useServices();
  const navigator = useNavigator();
  const page = usePage();
  const theme = descriptor.theme ?? services.config.theme;
  const ids = useFavouriteIds(services.favourites);
  const catalogue = picturesById(services.config);
  const pictures = useMemo(() => ids.flatMap((id) => catalogue.get(id) ?? []), [ids, catalogue]);
  // The viewer keeps the list it was opened with; the grid follows the favourites, so a picture
  // is found in it by what it is, not by where the viewer has it.
  const shown = useRef(pictures);
  shown.current = pictures;
  const gridBox = useRef<HTMLDivElement>(null);
  const findGridImage = useCallback((picture: GalleryPicture | undefined) => {
    const index = picture ? shown.current.indexOf(picture) : -1;
    if (index < 0) return null;
    return gridBox.current?.querySelector<HTMLImageElement>(`[data-hero-tag="${index}"] img`) ?? null;
  }, []);

  const open = (index: number, image: HTMLImageElement | null) => {
    const opened = shown.current;
    services.coordinator.guardNavigation(descriptor, () => {
      void openViewer({
        navigator,
        logger: services.logger,
        pictures: opened,
        index,
        descriptor,
        pictureAddress: services.platform.assets.url(opened[index]!.image),
        sourceImage: image,
        findGridImage: (i) => findGridImage(opened[i]),
        gridShown: () => page?.isOnTop() ?? true,
        theme,
      });
    });
  };

  return (
    <div className="gallery-screen">
      <Content className="gallery-content" scrollY={pictures.length > 0}>
        <div ref={gridBox}>
          {pictures.length > 0 ? (
            <GalleryGrid
              pictures={pictures}
              columns={descriptor.columns}
              assets={services.platform.assets}
              errorColor={theme.colors.error}
              onOpen={open}
            />
          ) : (
            <div className="favourites-empty">
              <Icon icon={emptyIcon} size={64} color={cssColor(theme.colors.secondary)} />
              <h2 className="favourites-empty-title">No favourites yet</h2>
              <p className="favourites-empty-message">
                Tap the heart at the top of a picture to keep it here.
              </p>
            </div>
          )}
        </div>
      </Content>
    </div>
  );
}
