/*
 * Checks picking, scaling and saving of pictures without a real file dialog. The pure helpers for
 * size, ratio, quality and merging run on tables of inputs and results. The picker tests first arm
 * answerChooser, then call a Media method, whose hidden file input is found in the page and
 * answered with files or a cancel. The remaining tests pin down when the picked file comes back as
 * the same object, and what saving leaves in the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryAsset, Media, canvasQuality, fitWithin, mergeAssets, presetAspect, resizeImage } from './media';

function photo(name: string, size = 10, lastModified = 1): File {
  // The defaults matter: two calls with the same name give files of equal name, size and
  // modification time, which GalleryAsset joins into the same id.
  return new File([new Uint8Array(size)], name, { type: 'image/jpeg', lastModified });
}

/** Answers the next file chooser the module opens, as the user would. */
function answerChooser(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The callback runs after the module's current synchronous code, so by then the input has its
    // change and cancel listeners and has been clicked. Arm this before calling a Media method,
    // since an input added earlier raises no mutation.
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (!input) return;
      // Handling the event removes the input, which is another change to the body, so observing
      // ends before the event is sent.
      observer.disconnect();
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'));
      } else {
        // An own property shadows the built-in files getter, which offers no simple way to put in
        // a plain array. The module reads it through Array.from, so an array is enough.
        Object.defineProperty(input, 'files', { value: files, configurable: true });
        input.dispatchEvent(new Event('change'));
      }
      resolve(input);
    });
    observer.observe(document.body, { childList: true });
  });
}

afterEach(() => {
  // An input left by a failed test would otherwise be the first match for the next querySelector.
  document.body.innerHTML = '';
});

describe('fitWithin', () => {
  // The smaller of the two scales wins. For 3000 × 4000 into 800 × 800 the width allows 0.267 and
  // the height 0.2, so 0.2 gives 600 × 800.
  it.each([
    ['a camera photo into 1080 × 1920', { width: 3024, height: 4032 }, 1080, 1920, { width: 1080, height: 1440 }],
    ['a landscape photo bound by height', { width: 4000, height: 3000 }, 1124, 2208, { width: 1124, height: 843 }],
    ['a small picture stays as it is', { width: 640, height: 480 }, 1080, 1920, { width: 640, height: 480 }],
    ['only a width bound', { width: 2000, height: 1000 }, 800, undefined, { width: 800, height: 400 }],
    ['no bounds', { width: 2000, height: 1000 }, undefined, undefined, { width: 2000, height: 1000 }],
    ['an 800 × 800 thumbnail of a portrait photo', { width: 3000, height: 4000 }, 800, 800, { width: 600, height: 800 }],
  ])('%s', (_name, source, maxWidth, maxHeight, expected) => {
    expect(fitWithin(source, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('crop presets', () => {
  it.each([
    ['square', 1],
    ['ratio3x2', 1.5],
    ['ratio4x3', 4 / 3],
    ['ratio16x9', 16 / 9],
    ['original', 0.75],
  ] as const)('%s gives the ratio %s', (preset, ratio) => {
    expect(presetAspect(preset, { width: 3000, height: 4000 })).toBeCloseTo(ratio);
  });
});

// Values are clamped to 0 to 100 before the division, so 140 ends as 1 and -3 as 0.
it.each([
  [85, 0.85],
  [50, 0.5],
  [100, 1],
  [undefined, 1],
  [140, 1],
  [-3, 0],
])('image quality %s is canvas quality %s', (quality, expected) => {
  expect(canvasQuality(quality)).toBe(expected);
});

describe('mergeAssets', () => {
  const a = new GalleryAsset(photo('a.jpg'));
  const b = new GalleryAsset(photo('b.jpg'));
  const c = new GalleryAsset(photo('c.jpg'));
  // A different object with the same id as a, so the duplicate case proves that ids are compared,
  // not references.
  const again = new GalleryAsset(photo('a.jpg'));

  it.each([
    ['new pictures follow the current choice', [a], [b, c], 9, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['a picture chosen again is not doubled', [a, b], [again, c], 9, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['the limit cuts the newest', [a], [b, c], 2, ['a.jpg', 'b.jpg']],
    ['a full choice takes nothing new', [a, b], [c], 2, ['a.jpg', 'b.jpg']],
  ])('%s', (_name, current, picked, max, expected) => {
    expect(mergeAssets(current, picked, max).map((asset) => asset.title)).toEqual(expected);
  });
});

describe('file chooser', () => {
  it('the camera asks for the rear camera and hands back the photo', async () => {
    const shot = photo('shot.jpg');
    // Armed but not awaited: the promise settles only once takePhoto has opened its input.
    const opened = answerChooser([shot]);
    const result = await Media.takePhoto();
    const input = await opened;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.accept).toBe('image/*');
    // With no options the file skips decoding, so the same object is expected, not a copy.
    expect(result).toBe(shot);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled pick answers null and leaves no input behind', async () => {
    void answerChooser('cancel');
    await expect(Media.pickImage()).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('several pictures stop at the limit', async () => {
    void answerChooser([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]);
    // The limit is applied after the choice: three files arrive and the first two are kept.
    const files = await Media.pickImages(2);
    expect(files.map((file) => file.name)).toEqual(['1.jpg', '2.jpg']);
  });

  it('the multi-picture picker keeps the current choice; cancelling answers null', async () => {
    const kept = new GalleryAsset(photo('kept.jpg'));
    void answerChooser([photo('new.jpg')]);
    const assets = await Media.pickAssets({ maxAssets: 9, selectedAssets: [kept] });
    expect(assets?.map((asset) => asset.title)).toEqual(['kept.jpg', 'new.jpg']);
    // Identity matters here, because the caller's own asset must survive the merge instead of
    // being rebuilt from its file.
    expect(assets?.[0]).toBe(kept);

    void answerChooser('cancel');
    await expect(Media.pickAssets({ maxAssets: 9, selectedAssets: [kept] })).resolves.toBeNull();
  });

  it('files that are not pictures are left out', async () => {
    // The accept attribute does not bind the answer, so the change listener filters by type
    // itself.
    void answerChooser([new File(['x'], 'notes.txt', { type: 'text/plain' }), photo('ok.jpg')]);
    const files = await Media.pickImages(9);
    expect(files.map((file) => file.name)).toEqual(['ok.jpg']);
  });
});

describe('resizeImage keeps the user’s photo', () => {
  it('without options the picked file itself comes back', async () => {
    const file = photo('a.jpg');
    await expect(resizeImage(file)).resolves.toBe(file);
  });

  it('a picture that cannot be decoded comes back unchanged rather than lost', async () => {
    // Ten zero bytes labelled as JPEG hold no picture, so decoding rejects and the original file
    // is returned.
    const file = photo('broken.jpg');
    await expect(resizeImage(file, { maxWidth: 1080, maxHeight: 1920, imageQuality: 85 })).resolves.toBe(file);
  });
});

it('an asset reads its full bytes from the picked file', async () => {
  const asset = new GalleryAsset(new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
  expect(Array.from(await asset.originBytes())).toEqual([1, 2, 3]);
});

it('saving to the gallery offers the picture as a download', async () => {
  const clicked: string[] = [];
  const click = HTMLAnchorElement.prototype.click;
  // Patched on the prototype because the test has no hold on the link that gets clicked. It
  // records the offered name in place of a real download.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  };
  try {
    await expect(Media.saveToGallery(new Uint8Array([1, 2, 3]), 'car.jpg')).resolves.toEqual({ isSuccess: true });
  } finally {
    // Restored even when the expectation fails, so later tests get the real click.
    HTMLAnchorElement.prototype.click = click;
  }
  expect(clicked).toEqual(['car.jpg']);
  expect(document.querySelector('a[download]')).toBeNull();
});
