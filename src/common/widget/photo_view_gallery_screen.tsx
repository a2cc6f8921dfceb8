/*
 * Shows photos full screen as a pushed page, with swiping left to antd-mobile's viewer and zooming
 * done here. The photos are first turned into addresses, which the pager hands one by one to a
 * zoomable page. Each page keeps its scale and offset in a ref and writes them straight to the
 * image as a CSS transform. Touches are shared by propagation: a page stops the events it uses and
 * lets the others bubble up to the pager.
 */
import { ImageViewer } from 'antd-mobile';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { localImageUrl, type Size } from '../../platform/media';
import { AppNavigator, useEntryId } from '../routers/navigator';
import { BackArrowIcon } from './back_arrow_icon';
import './photo_view_gallery_screen.css';

/** A photo of the viewer: an address (style -1), encoded image bytes (style 1) or a local file. */
export type ViewerPhoto = string | Uint8Array | Blob;

export interface PhotoViewGalleryScreenProps {
  /**
   * Written to a data attribute only; how a photo is loaded depends on its runtime type.
   */
  styleImage: number;
  photos: readonly ViewerPhoto[];
  /**
   * May lie outside the list: the screen clamps it.
   */
  startIndex: number;
}

/** The counter over the photos: "3/5" for the third of five. */
export function counterText(currentIndex: number, count: number): string {
  // An empty list reads "0/0" rather than "1/0".
  return `${count === 0 ? 0 : currentIndex + 1}/${count}`;
}

/**
 * Zoom bounds of a page, relative to the photo fitted inside the screen: at least half the fitted size
 * on every page, at most 1.1 times the size at which the photo covers the screen. The lower bound does
 * not grow with the page, so it can never pass the upper one.
 */
export function zoomBounds(_pageIndex: number, photo: Size, viewport: Size): { min: number; max: number } {
  const min = 0.5;
  // Sizes that are not positive would divide by zero below, so they get the bounds of a photo
  // shaped like the screen.
  if (photo.width <= 0 || photo.height <= 0 || viewport.width <= 0 || viewport.height <= 0) return { min, max: 1.1 };
  const contain = Math.min(viewport.width / photo.width, viewport.height / photo.height);
  const cover = Math.max(viewport.width / photo.width, viewport.height / photo.height);
  // The scale is relative to the fitted photo, hence the division. A 4000 by 3000 photo on a 390
  // by 844 screen fits at 0.0975 and covers at about 0.281, so it may grow to about 3.17. Cover is
  // never below contain, so the maximum is at least 1.1.
  return { min, max: Math.max(min, (cover / contain) * 1.1) };
}

/**
 * Scales the photo until its tighter side meets the screen: 4000 by 3000 becomes 390 by 292.5 on a
 * 390 by 844 screen. Small photos are enlarged the same way.
 */
function fittedSize(photo: Size, viewport: Size): Size {
  const scale = Math.min(viewport.width / photo.width, viewport.height / photo.height);
  return { width: photo.width * scale, height: photo.height * scale };
}

function viewportSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Bytes become a picture address for as long as the viewer shows them; addresses and files stay as they are. */
function useSources(photos: readonly ViewerPhoto[]): string[] {
  // Keyed on the identity of the array: an equal list in a new array makes new addresses.
  const made = useMemo(() => {
    const owned: string[] = [];
    const sources = photos.map((photo) => {
      if (typeof photo === 'string') return photo;
      if (photo instanceof Blob) return localImageUrl(photo);
      // `slice` copies the bytes into a buffer of their own. A Uint8Array may be a window on a
      // larger buffer, and `.buffer` would then bring in the bytes around it.
      const url = URL.createObjectURL(new Blob([photo.slice().buffer]));
      // Only addresses made here are listed for revoking; those from `localImageUrl` are not.
      owned.push(url);
      return url;
    });
    return { sources, owned };
  }, [photos]);
  // A ref, so that the timer set by one cleanup can still be found and cancelled by the next
  // effect run.
  const pendingRevoke = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingRevoke.current !== null) clearTimeout(pendingRevoke.current);
    pendingRevoke.current = null;
    return () => {
      // a remount of the same viewer takes the addresses back before they go
      pendingRevoke.current = setTimeout(() => made.owned.forEach((url) => URL.revokeObjectURL(url)), 1000);
    };
  }, [made]);
  return made.sources;
}

interface ZoomablePhotoProps {
  src: string;
  index: number;
  imgRef: RefObject<HTMLImageElement>;
}

/**
 * What the image shows now: `scale` 1 is the fitted size, and `x` and `y` are screen pixels away
 * from the centre.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * A snapshot taken when the fingers go down. Moves are computed from it rather than from the
 * previous event, so small errors do not add up. A pinch uses the distance and the starting scale,
 * a pan the starting finger and offset.
 */
interface Gesture {
  kind: 'pinch' | 'pan';
  distance: number;
  startScale: number;
  startX: number;
  startY: number;
  fromX: number;
  fromY: number;
}

function distanceOf(touches: TouchList): number {
  const a = touches[0];
  const b = touches[1];
  // 0 stands for fewer than two fingers; `onMove` checks for a distance above 0 before dividing by
  // it.
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * One page: the photo fitted inside the screen and zoomable by two fingers between its bounds. While the
 * photo is no larger than fitted, one-finger drags go on to the pager; zoomed in, they move the photo.
 */
function ZoomablePhoto({ src, index, imgRef }: ZoomablePhotoProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // A ref instead of state: a gesture changes it on every move without rendering. The style given
  // to React holds no transform, so a render leaves the current one in place.
  const view = useRef<View>({ scale: 1, x: 0, y: 0 });

  useEffect(() => {
    const node = box.current;
    const image = imgRef.current;
    // Nothing listens until the picture has loaded, because the bounds need its natural size;
    // setting that size runs the effect again.
    if (!node || !image || !natural) return undefined;
    const viewport = viewportSize();
    const fitted = fittedSize(natural, viewport);
    const bounds = zoomBounds(index, natural, viewport);
    let gesture: Gesture | null = null;

    const apply = (animate: boolean) => {
      const { scale, x, y } = view.current;
      image.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      // The translation stands before the scale, so the offsets stay in screen pixels whatever the
      // zoom.
      image.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    };
    // Keeps the photo's edges from being dragged inside the screen. 780 pixels in a room of 390
    // leave 195 to either side; a photo no larger than the room gets 0 and is centred.
    const limit = (value: number, scaled: number, room: number) => {
      const free = Math.max(0, (scaled - room) / 2);
      return Math.min(free, Math.max(-free, value));
    };
    // Brings the view back within its bounds with an animation. The scale is clamped first, since
    // the room for the offsets depends on it.
    const settle = () => {
      const current = view.current;
      const scale = Math.min(bounds.max, Math.max(bounds.min, current.scale));
      view.current = {
        scale,
        x: limit(current.x, fitted.width * scale, viewport.width),
        y: limit(current.y, fitted.height * scale, viewport.height),
      };
      apply(true);
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length >= 2) {
        // A second finger also replaces a pan under way, continuing from the current scale and
        // offset.
        gesture = {
          kind: 'pinch',
          distance: distanceOf(event.touches),
          startScale: view.current.scale,
          startX: 0,
          startY: 0,
          fromX: view.current.x,
          fromY: view.current.y,
        };
      } else if (view.current.scale > 1.001 && event.touches[0]) {
        // The margin above 1 keeps a rounding remainder after a pinch from counting as zoomed in.
        gesture = {
          kind: 'pan',
          distance: 0,
          startScale: view.current.scale,
          startX: event.touches[0].clientX,
          startY: event.touches[0].clientY,
          fromX: view.current.x,
          fromY: view.current.y,
        };
      } else {
        // A single finger on a photo that is not enlarged: no gesture starts and the event bubbles
        // on to the pager.
        return;
      }
      event.stopPropagation();
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture) return;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
      if (gesture.kind === 'pinch' && event.touches.length >= 2 && gesture.distance > 0) {
        const wanted = gesture.startScale * (distanceOf(event.touches) / gesture.distance);
        // While pinching, the scale may overshoot: from 0.4 up to 1.25 times the maximum, which is
        // 1.375 for a maximum of 1.1. `settle` springs it back afterwards.
        view.current = { ...view.current, scale: Math.min(bounds.max * 1.25, Math.max(bounds.min * 0.8, wanted)) };
      } else if (gesture.kind === 'pan' && event.touches[0]) {
        const scale = view.current.scale;
        view.current = {
          scale,
          x: limit(gesture.fromX + event.touches[0].clientX - gesture.startX, fitted.width * scale, viewport.width),
          y: limit(gesture.fromY + event.touches[0].clientY - gesture.startY, fitted.height * scale, viewport.height),
        };
      }
      apply(false);
    };
    const onEnd = (event: TouchEvent) => {
      if (!gesture) return;
      event.stopPropagation();
      // A pinch ends with the first finger lifted, and the finger left behind moves nothing until
      // a new touch starts. A pan lasts until no finger is left.
      if (event.touches.length === 0 || gesture.kind === 'pinch') {
        gesture = null;
        settle();
      }
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      event.stopPropagation();
      // The exponential makes equal turns equal ratios: a `deltaY` of 100 scales by about 0.72 and
      // -100 by about 1.40, which cancel out unless a bound was hit.
      view.current = { ...view.current, scale: view.current.scale * Math.exp(-event.deltaY / 300) };
      settle();
    };

    node.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, because `onMove` calls `preventDefault`, which a passive listener may not do;
    // the same holds for the wheel.
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [natural, index, imgRef]);

  const size = natural ? fittedSize(natural, viewportSize()) : null;
  return (
    <div ref={box} className="rkb-photo-view-page" data-testid="photo-view-page" data-index={index}>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 })
        }
        style={size ? { width: size.width, height: size.height } : { maxWidth: '100%', maxHeight: '100%' }}
      />
    </div>
  );
}

/** The full-screen photo viewer: swipe through the photos, zoom each, leave by the back arrow. */
export function PhotoViewGalleryScreen({ styleImage, photos, startIndex }: PhotoViewGalleryScreenProps) {
  const entryId = useEntryId();
  const sources = useSources(photos);
  // Index 7 of two photos becomes 1, a negative one 0, and an empty list also gives 0.
  const first = Math.min(Math.max(0, startIndex), Math.max(0, photos.length - 1));
  const [currentIndex, setCurrentIndex] = useState(first);

  // `maxZoom` 1 holds the library's own zoom still, leaving it to `ZoomablePhoto`, and a null
  // container renders the viewer in place, inside this navigator entry, rather than in the
  // document body.
  return (
    <div className="rkb-photo-view" data-testid="photo-view" data-style-image={styleImage}>
      <ImageViewer.Multi
        visible
        images={sources}
        defaultIndex={first}
        maxZoom={1}
        getContainer={null}
        classNames={{ mask: 'rkb-photo-view-mask' }}
        onIndexChange={setCurrentIndex}
        imageRender={(image, { ref, index }) => <ZoomablePhoto src={image} index={index} imgRef={ref} />}
      />
      <div className="rkb-photo-view-counter" data-testid="photo-view-counter">
        {counterText(currentIndex, photos.length)}
      </div>
      <button
        type="button"
        className="rkb-photo-view-back"
        aria-label="返回"
        data-testid="photo-view-back"
        onClick={() => AppNavigator.closeById(entryId)}
      >
        <BackArrowIcon colour="#FFFFFF" size={28} />
      </button>
    </div>
  );
}

/** Pushes the viewer over the current screen, at the given photo. */
export function openPhotoViewer(styleImage: number, photos: readonly ViewerPhoto[], startIndex: number): number {
  return AppNavigator.push(
    '/photoViewGallery',
    <PhotoViewGalleryScreen styleImage={styleImage} photos={photos} startIndex={startIndex} />,
    { transition: 'ios' },
  );
}
