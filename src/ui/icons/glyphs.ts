import {
  faArrowsAltV,
  faCalendarDay,
  faHeart,
  faImages,
  faInfo,
  faTh,
} from '@fortawesome/free-solid-svg-icons';
import arrowBackSvg from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowBackIosSvg from '@material-design-icons/svg/filled/arrow_back_ios.svg?raw';
import cancelSvg from '@material-design-icons/svg/filled/cancel.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import cropSvg from '@material-design-icons/svg/filled/crop.svg?raw';
import errorSvg from '@material-design-icons/svg/filled/error.svg?raw';
import favoriteSvg from '@material-design-icons/svg/filled/favorite.svg?raw';
import favoriteBorderSvg from '@material-design-icons/svg/filled/favorite_border.svg?raw';
import saveAltSvg from '@material-design-icons/svg/filled/save_alt.svg?raw';
import homeSvg from '@material-design-icons/svg/filled/home.svg?raw';
import lockSvg from '@material-design-icons/svg/filled/lock.svg?raw';
import menuSvg from '@material-design-icons/svg/filled/menu.svg?raw';
import moreVertSvg from '@material-design-icons/svg/filled/more_vert.svg?raw';
import shareSvg from '@material-design-icons/svg/filled/share.svg?raw';
import smartphoneSvg from '@material-design-icons/svg/filled/smartphone.svg?raw';
import visibilitySvg from '@material-design-icons/svg/filled/visibility.svg?raw';
import wallpaperSvg from '@material-design-icons/svg/filled/wallpaper.svg?raw';
import zoomOutMapSvg from '@material-design-icons/svg/filled/zoom_out_map.svg?raw';
import infoOutlineSvg from '@material-design-icons/svg/outlined/info.svg?raw';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IconRef } from '../../core/config/types';

/** Code points of the Font Awesome 5 solid icons the screens use. */
export const FontAwesomeCodePoints = Object.freeze({
  th: 0xf00a,
  info: 0xf129,
  images: 0xf302,
  arrowsAltV: 0xf338,
  heart: 0xf004,
  calendarDay: 0xf783,
});

/** Code points of the Material icons the app uses. */
export const MaterialCodePoints = Object.freeze({
  infoOutline: 0xe33d,
  error: 0xe237,
  zoomOutMap: 0xe6ff,
  share: 0xe593,
  wallpaper: 0xe6ca,
  close: 0xe16a,
  crop: 0xe1a3,
  home: 0xe318,
  lock: 0xe3ae,
  smartphone: 0xe5c6,
  cancel: 0xe139,
  // The app bar's own buttons.
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  /** iOS's back chevron. */
  arrowBackIos: 0xe5e0,
  moreVert: 0xe5d4,
  /** The icon font's other code for close, which the app bar has used. */
  closeAlternate: 0xe5cd,
  favorite: 0xe87d,
  favoriteBorder: 0xe87e,
  visibility: 0xe8f4,
  saveAlt: 0xe171,
});

/** What an icon draws: a view box and the path data filled in the icon's colour. */
export interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly string[];
}

function fromFontAwesome({ icon: [width, height, , , data] }: IconDefinition): Glyph {
  return Object.freeze({ width, height, paths: Object.freeze(Array.isArray(data) ? data : [data]) });
}

/** The packaged Material files are a 24 × 24 view box of plain paths. */
function fromMaterial(svg: string): Glyph {
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] as string);
  return Object.freeze({
    width: Number(viewBox?.[1] ?? 24),
    height: Number(viewBox?.[2] ?? 24),
    paths: Object.freeze(paths),
  });
}

const fontAwesome = new Map<number, Glyph>([
  [FontAwesomeCodePoints.th, fromFontAwesome(faTh)],
  [FontAwesomeCodePoints.info, fromFontAwesome(faInfo)],
  [FontAwesomeCodePoints.images, fromFontAwesome(faImages)],
  [FontAwesomeCodePoints.arrowsAltV, fromFontAwesome(faArrowsAltV)],
  [FontAwesomeCodePoints.heart, fromFontAwesome(faHeart)],
  [FontAwesomeCodePoints.calendarDay, fromFontAwesome(faCalendarDay)],
]);

const close = fromMaterial(closeSvg);
const material = new Map<number, Glyph>([
  [MaterialCodePoints.infoOutline, fromMaterial(infoOutlineSvg)],
  [MaterialCodePoints.error, fromMaterial(errorSvg)],
  [MaterialCodePoints.zoomOutMap, fromMaterial(zoomOutMapSvg)],
  [MaterialCodePoints.share, fromMaterial(shareSvg)],
  [MaterialCodePoints.wallpaper, fromMaterial(wallpaperSvg)],
  [MaterialCodePoints.close, close],
  [MaterialCodePoints.crop, fromMaterial(cropSvg)],
  [MaterialCodePoints.home, fromMaterial(homeSvg)],
  [MaterialCodePoints.lock, fromMaterial(lockSvg)],
  [MaterialCodePoints.smartphone, fromMaterial(smartphoneSvg)],
  [MaterialCodePoints.cancel, fromMaterial(cancelSvg)],
  [MaterialCodePoints.menu, fromMaterial(menuSvg)],
  [MaterialCodePoints.arrowBack, fromMaterial(arrowBackSvg)],
  [MaterialCodePoints.arrowBackIos, fromMaterial(arrowBackIosSvg)],
  [MaterialCodePoints.moreVert, fromMaterial(moreVertSvg)],
  [MaterialCodePoints.closeAlternate, close],
  [MaterialCodePoints.favorite, fromMaterial(favoriteSvg)],
  [MaterialCodePoints.favoriteBorder, fromMaterial(favoriteBorderSvg)],
  [MaterialCodePoints.visibility, fromMaterial(visibilitySvg)],
  [MaterialCodePoints.saveAlt, fromMaterial(saveAltSvg)],
]);

/** The glyph of an icon reference, or undefined when the app does not carry it. */
export function glyphFor(icon: IconRef): Glyph | undefined {
  return (icon.fontFamily === 'FontAwesome5_Solid' ? fontAwesome : material).get(icon.codePoint);
}
