import { Settings } from './settings';

export interface RefreshTexts {
  pulling: string;
  canRelease: string;
  refreshing: string;
  complete: string;
  failed: string;
  noMore: string;
  info: string;
}

export const refreshHeaderTexts: RefreshTexts = {
  pulling: '拉动刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
  info: '更新于 %T',
};

export const refreshFooterTexts: RefreshTexts = {
  pulling: '拉动加载',
  canRelease: '释放加载',
  refreshing: '正在加载...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
  info: '更新于 %T',
};

/** The texts in force for every list without its own; set once after the first frame. */
export const easyRefreshDefaults: { header: RefreshTexts | null; footer: RefreshTexts | null } = {
  header: null,
  footer: null,
};

/** The role marker of staff mode, stored under "role" by the staff login; only its being non-empty is ever tested. */
export const STAFF_ROLE = 'staff';

/** What a password field of the staff forms shows until the user types: the password stays as it is. */
export const PASSWORD_PLACEHOLDER = '······';

export class Constant {
  /** While false, long answers are decoded on a worker. */
  static isDriverTest = false;
  static readonly cityDataBase = 'cityDataBase';
  static get key(): string {
    return Settings.cipherKey;
  }
  static get iv(): string {
    return Settings.cipherIv;
  }

  static initEasyRefresh(): void {
    const apply = () => {
      easyRefreshDefaults.header = refreshHeaderTexts;
      easyRefreshDefaults.footer = refreshFooterTexts;
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => apply());
    else setTimeout(apply, 0);
  }
}
