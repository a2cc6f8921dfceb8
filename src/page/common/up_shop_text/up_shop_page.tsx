import './up_shop_text.css';
import { useReducer, useState } from 'react';
import { useBloc } from '../../../bloc/bloc_init';
import { ShopUploadInfoBloc } from '../../../bloc/common_bloc';
import { scopeText, type StoreUploadFields } from '../../../common/dao/common/certification_ops';
import type { ScopeInfo } from '../../../common/model/scope_info';
import { Colours } from '../../../common/res/colours';
import { useEntryId } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { MineRouter } from '../../../common/routers/router/mine_router';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { ConfirmButton } from '../../../common/widget/confirm_button';
import { FormattedInput } from '../../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../../common/widget/input_formatters';
import { SelectPhoto } from '../../../common/widget/select_photo';
import { type TextEditingController, useTextEditingController } from '../../../common/widget/text_editing_controller';
import { showLoadingDialog } from '../../../common/widget/up_shop_loading';
import type { ItemData } from '../../../platform/amap_search';
import { type GalleryAsset, Media } from '../../../platform/media';
import { BaseWidgetState } from '../../base_page_state';

/** Most store pictures; the first shows the shop front. */
export const MAX_STORE_PICTURES = 9;

/** The scope row's text: each chosen label's name followed by a blank. */
export const scopeNames = (chosen: readonly ScopeInfo[]): string => chosen.map((label) => `${label.name ?? ''} `).join('');

/** What the form holds when "提交" is tapped, as its checks read it. */
export interface StoreForm {
  storeName: string;
  contactName: string;
  contactPhone: string;
  scope: string;
  place: ItemData | null;
  pictures: number;
}

/** The first check that fails, in the form's order; empty means no character at all. */
export function storeMissing(form: StoreForm): string | null {
  if (form.storeName === '') return '请输入店铺名称';
  if (form.contactName === '') return '请输入联系人姓名';
  if (form.contactPhone === '') return '请输入联系方式';
  if (form.scope === '') return '请选择经营范围';
  if (!form.place) return '请选择地址';
  if (form.pictures === 0) return '请上传门店图片';
  return null;
}

/** The upload's texts: the place's parts, and its address followed directly by the detailed address typed. */
export function uploadFields(texts: { storeName: string; contactName: string; contactPhone: string; detail: string }, chosen: readonly ScopeInfo[], place: ItemData): StoreUploadFields {
  return {
    storeName: texts.storeName,
    contactName: texts.contactName,
    contactPhone: texts.contactPhone,
    scope: scopeText(chosen),
    province: place.province,
    city: place.city,
    area: place.area,
    address: place.address + texts.detail,
    lat: place.lat,
    lng: place.lng,
    cityCode: place.cityCode,
  };
}

function TextRow({ label, hint, max, controller, testId }: { label: string; hint: string; max: number; controller: TextEditingController; testId: string }) {
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(max)]);
  return (
    <label className="rkb-up-shop-text-row">
      <span className="rkb-up-shop-text-label">{label}</span>
      <FormattedInput controller={controller} formatters={limit} placeholder={hint} className="rkb-input rkb-up-shop-text-input" testId={testId} />
    </label>
  );
}

function ChoiceRow({ label, value, testId, onTap }: { label: string; value: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="rkb-up-shop-text-row rkb-up-shop-text-choice rkb-press" data-testid={testId} onClick={onTap}>
      <span className="rkb-up-shop-text-label">{label}</span>
      <span className={`rkb-up-shop-text-value${value === '' ? ' rkb-up-shop-text-value-empty' : ''}`}>{value === '' ? '请选择' : value}</span>
    </button>
  );
}

/**
 * "/upShopPage": the installer registers a store: name, contact and telephone, the business scope (from
 * "/shopScope"), the map address (from "/mine/shopMapChoose") and its details, and up to nine pictures. The
 * upload runs under "正在上传..."; taken, that dialog and this screen close, wherever they stand; refused, the
 * dialog closes and the form keeps what was entered.
 */
export function UpShopPage() {
  const storeName = useTextEditingController();
  const contactName = useTextEditingController();
  const contactPhone = useTextEditingController();
  const detail = useTextEditingController();
  const [scope, setScope] = useState<ScopeInfo[]>([]);
  const [place, setPlace] = useState<ItemData | null>(null);
  // the grid deletes from this list in place
  const [pictures] = useState<GalleryAsset[]>(() => []);
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const holder = useBloc(ShopUploadInfoBloc);
  const entryId = useEntryId();
  const saving = useSubmit(holder.submissions, 'uploadShop');

  const chooseScope = () => NavigatorUtils.pushResult(CommonRouter.shopScope, (chosen: ScopeInfo[]) => setScope(chosen));
  const chooseAddress = () => NavigatorUtils.pushResult(MineRouter.shopMapChoose, (item: ItemData) => setPlace(item));

  // a browser's chooser cannot show the current pictures as chosen: what is picked joins them, up to nine
  const addPictures = async () => {
    const picked = await Media.pickAssets({ maxAssets: MAX_STORE_PICTURES, selectedAssets: pictures.slice() });
    if (!picked || picked.length === 0) return;
    pictures.splice(0, pictures.length, ...picked);
    repaint();
  };

  const submit = () => {
    const missing = storeMissing({
      storeName: storeName.text,
      contactName: contactName.text,
      contactPhone: contactPhone.text,
      scope: scopeNames(scope),
      place,
      pictures: pictures.length,
    });
    if (missing) {
      Toast.show(missing);
      return;
    }
    // checked above: for the compiler
    if (!place) return;
    const fields = uploadFields(
      { storeName: storeName.text, contactName: contactName.text, contactPhone: contactPhone.text, detail: detail.text },
      scope,
      place,
    );
    const sent = pictures.slice();
    void saving.submit(() => {
      const dialog = showLoadingDialog();
      return holder.uploadShop(fields, sent, { dialogId: dialog.id, screenId: entryId });
    });
  };

  return (
    <BaseWidgetState title="上传店铺" pageColor={Colours.bg} testId="up-shop-page">
      <div className="rkb-up-shop-text-form" data-testid="up-shop-form">
        <div className="rkb-up-shop-text-rows">
          <TextRow label="店铺名称:" hint="请输入您的名称" max={20} controller={storeName} testId="shop-name" />
          <TextRow label="联  系  人:" hint="请输入联系人" max={6} controller={contactName} testId="shop-contact" />
          <TextRow label="联系方式:" hint="请输入电话号码" max={11} controller={contactPhone} testId="shop-phone" />
          <ChoiceRow label="经营范围:" value={scopeNames(scope)} testId="shop-scope-row" onTap={chooseScope} />
          <ChoiceRow label="地        址:" value={place?.address ?? ''} testId="shop-address-row" onTap={chooseAddress} />
          <TextRow label="具体地址:" hint="请输入具体地址" max={100} controller={detail} testId="shop-detail" />
        </div>
        <div className="rkb-up-shop-text-pictures-title">门店图片</div>
        <div className="rkb-up-shop-text-pictures">
          <div className="rkb-up-shop-text-pictures-hint">第一张照片请选择门头正面图片</div>
          <SelectPhoto<GalleryAsset>
            photos={pictures}
            onAddPhoto={() => void addPictures()}
            length={MAX_STORE_PICTURES}
            sizePadding={0}
            styleImage={1}
            onDeleted={repaint}
          />
        </div>
        <ConfirmButton text="提交" testId="shop-submit" disabled={saving.submitting} onPressed={submit} style={{ margin: '48px 12px' }} />
      </div>
    </BaseWidgetState>
  );
}
