/*
 * Runs `AppUtil.saveImage` against a fake device and reads the result from the toast, since the
 * method resolves to nothing whether or not the picture was saved. The table pairs each outcome
 * with its text; the two tests after it look at the order of the steps: permission, then fetch,
 * then save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls } from '../../platform/call_log';
import { AppUtil, type PictureSaving } from './app_util';
import { toasts } from '../../testing/screens';

/**
 * A device on which everything succeeds. Overrides are spread last and so replace single steps; a
 * case that overrides `save` leaves `saved` empty, because only the default one records pictures.
 */
function saving(overrides: Partial<PictureSaving> = {}): PictureSaving & { saved: Blob[] } {
  const saved: Blob[] = [];
  return {
    saved,
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    fetchPicture: async () => new Blob(['picture']),
    save: async (picture) => {
      saved.push(picture);
      return '/gallery/IMG_1.jpg';
    },
    ...overrides,
  };
}


afterEach(() => {
  clearPlatformCalls();
  vi.restoreAllMocks();
});

describe('saving a picture', () => {
  it.each<[string, string | null, Partial<PictureSaving>, string]>([
    ['a saved picture', 'https://img.example/a.jpg', {}, '保存成功'],
    ['no address', '', {}, '保存失败，图片不存在！'],
    ['an absent address', null, {}, '保存失败，图片不存在！'],
    [
      'the permission refused twice',
      'https://img.example/a.jpg',
      { permissionStatus: async () => 'denied', requestPermission: async () => 'denied' },
      '无法存储图片，请先授权！',
    ],
    ['a saver answering nothing', 'https://img.example/a.jpg', { save: async () => null }, '图片保存失败'],
    ['a saver answering an empty text', 'https://img.example/a.jpg', { save: async () => '' }, '图片保存失败'],
    [
      'a picture that cannot be fetched',
      'https://img.example/a.jpg',
      { fetchPicture: async () => Promise.reject(new Error('offline')) },
      '图片保存失败',
    ],
  ])('%s: the toast says so', async (_name, url, overrides, expected) => {
    // Failures are caught inside `saveImage`, so even a rejected fetch must resolve here, with
    // exactly one toast shown.
    await expect(AppUtil.saveImage(url, saving(overrides))).resolves.toBeUndefined();
    expect(toasts()).toEqual([expected]);
  });

  it('asks for the permission when it is not granted yet, and saves once granted', async () => {
    // `as const` keeps the literal type; a plain string would not fit `StoragePermissionStatus`.
    const request = vi.fn(async () => 'granted' as const);
    const device = saving({ permissionStatus: async () => 'denied', requestPermission: request });
    await AppUtil.saveImage('https://img.example/a.jpg', device);
    expect(request).toHaveBeenCalledTimes(1);
    expect(device.saved).toHaveLength(1);
  });

  // A refusal has to stop the run before the download, not just before the save.
  it('with the permission refused nothing is fetched or saved', async () => {
    const fetchPicture = vi.fn(async () => new Blob(['x']));
    const device = saving({ permissionStatus: async () => 'denied', requestPermission: async () => 'denied', fetchPicture });
    await AppUtil.saveImage('https://img.example/a.jpg', device);
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(device.saved).toEqual([]);
  });
});
