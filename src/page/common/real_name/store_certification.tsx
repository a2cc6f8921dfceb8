import './real_name.css';
import { useState } from 'react';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { ShopUploadInfoBloc, StoreCertificationBloc } from '../../../bloc/common_bloc';
import type { EnterpriseTypeInfo } from '../../../common/model/enterprise_type_info';
import { Colours } from '../../../common/res/colours';
import { useEntryId } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { loadAssetImage } from '../../../common/util/image_utils';
import { useOncePer } from '../../../common/util/once_per';
import { useScreenSize } from '../../../common/util/screen_size';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { useFirstLoad } from '../../../common/widget/first_load';
import { FormattedInput } from '../../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../../common/widget/input_formatters';
import { showPhotoSourceSheet } from '../../../common/widget/order/photo_source_sheet';
import { type TextEditingController, useTextEditingController } from '../../../common/widget/text_editing_controller';
import { localImageUrl } from '../../../platform/media';
import { BaseWidgetState } from '../../base_page_state';

/** What the form holds when "提交" is tapped, as its checks read it. */
export interface CompanyForm {
  companyName: string;
  credit: string;
  /** The server offered at least one enterprise type, so one is chosen. */
  typeChosen: boolean;
  companyAddress: string;
  licence: boolean;
  storeUploaded: boolean;
}

/** The first check that fails, in the order of the form's rows; empty means no character at all. */
export function companyMissing(form: CompanyForm): string | null {
  if (form.companyName === '') return '请输入企业名称';
  if (form.credit === '') return '请输入信用代码';
  if (!form.typeChosen) return '请选择企业类型';
  if (form.companyAddress === '') return '请输入企业地址';
  if (!form.licence) return '请上传营业执照照片';
  if (!form.storeUploaded) return '请上传店铺';
  return null;
}

/** The type chosen by its name: of types of one name, the last. */
export function typeIndexByName(types: readonly EnterpriseTypeInfo[], index: number): number {
  const name = types[index]?.name;
  return types.map((type) => type.name).lastIndexOf(name ?? null);
}

/** The camera's licence photo is bounded; a gallery picture is taken as it is. Both then go to the cropper. */
const licenceSources = {
  camera: { imageQuality: 85, maxWidth: 1080, maxHeight: 1920 },
  gallery: {},
} as const;

const FIELD_LIMIT = 50;

function TextRow({ label, hint, controller, testId }: { label: string; hint: string; controller: TextEditingController; testId: string }) {
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(FIELD_LIMIT)]);
  return (
    <label className="rkb-real-name-company-row">
      <span className="rkb-real-name-company-label">{label}</span>
      <FormattedInput controller={controller} formatters={limit} placeholder={hint} className="rkb-input rkb-real-name-company-input" testId={testId} />
    </label>
  );
}

const Divider = () => <div className="rkb-real-name-company-divider" />;

/**
 * "/storeCertification": the company's name, credit code, type and address, the business licence (photographed or
 * picked, then cropped) and the installer's store, which must be uploaded first. The types come with the form; the
 * store record is asked for after them, and once the store holder has seen a store the row says "查看店铺" for as
 * long as the form is open. The certification is sent under the loading overlay, which stays until the answer.
 */
export function StoreCertification() {
  const companyName = useTextEditingController();
  const credit = useTextEditingController();
  const companyAddress = useTextEditingController();
  const [chosenType, setChosenType] = useState(0);
  const [licence, setLicence] = useState<File | null>(null);
  const shop = useBloc(ShopUploadInfoBloc);
  const [storeUploaded, setStoreUploaded] = useState(() => shop.state instanceof SuccessState);
  useBlocListener(ShopUploadInfoBloc, (state) => {
    if (state instanceof SuccessState) setStoreUploaded(true);
  });
  const load = useFirstLoad<StoreCertificationBloc, EnterpriseTypeInfo[]>(StoreCertificationBloc, (holder) => holder.EnterpriseType());
  useOncePer(shop, () => void shop.shopList());
  const entryId = useEntryId();
  const saving = useSubmit(shop.submissions, 'verifiedByCompany');
  const { width } = useScreenSize();
  const pictureWidth = Math.max(0, width - 32);

  const pickLicence = () =>
    showPhotoSourceSheet({
      sourceOptions: licenceSources,
      staysOpenWhilePicking: false,
      onPicked: (file) =>
        void (async () => {
          const { cropWithCropper, standardCropPresets } = await import('../../../common/widget/image_cropper');
          const cropped = await cropWithCropper(file, { presets: standardCropPresets, initialPreset: 'original', title: '剪切' });
          if (cropped) setLicence(cropped);
        })(),
    });

  const submit = (types: readonly EnterpriseTypeInfo[], typeIndex: number) => {
    const missing = companyMissing({
      companyName: companyName.text,
      credit: credit.text,
      typeChosen: types.length > 0,
      companyAddress: companyAddress.text,
      licence: licence !== null,
      storeUploaded,
    });
    if (missing) {
      Toast.show(missing);
      return;
    }
    // checked above: for the compiler
    if (!licence) return;
    const typeName = types[typeIndex]?.name ?? '';
    void saving.submit(() => {
      Toast.showLoading('上传中');
      return shop.verifiedByCompany(companyName.text, typeName, credit.text, companyAddress.text, licence, entryId);
    });
  };

  return (
    <BaseWidgetState
      title="实名认证"
      pageColor={Colours.white}
      testId="store-certification-page"
      load={load}
      buildWidget={(types) => {
        // a new list shorter than the last one keeps no choice beyond its end
        const typeIndex = chosenType < types.length ? chosenType : 0;
        return (
          <div className="rkb-real-name-company" data-testid="store-certification-form">
            <TextRow label="企业名称:" hint="请输入企业名称" controller={companyName} testId="company-name" />
            <Divider />
            <TextRow label="信用代码:" hint="请输入信用代码" controller={credit} testId="company-credit" />
            <Divider />
            <label className="rkb-real-name-company-row">
              <span className="rkb-real-name-company-label">企业类型:</span>
              <select
                className="rkb-real-name-company-type"
                data-testid="company-type"
                value={types.length > 0 ? String(typeIndex) : ''}
                onChange={(event) => setChosenType(typeIndexByName(types, Number(event.target.value)))}
              >
                {types.map((type, index) => (
                  <option key={index} value={String(index)}>
                    {type.name ?? ''}
                  </option>
                ))}
              </select>
            </label>
            <Divider />
            <TextRow label="企业地址:" hint="请输入企业的地址" controller={companyAddress} testId="company-address" />
            <Divider />
            <div className="rkb-real-name-company-licence-title">
              <span className="rkb-real-name-company-label-wide">营业执照上传:</span>
              <span className="rkb-real-name-company-note">保证营业执照清晰可显示</span>
            </div>
            <button
              type="button"
              className="rkb-real-name-company-picture rkb-press"
              data-testid="company-licence"
              aria-label="营业执照"
              style={{ width: pictureWidth, height: pictureWidth / 1.917 }}
              onClick={pickLicence}
            >
              {loadAssetImage('icon_pic_bg', { width: pictureWidth, height: pictureWidth / 1.917, fit: 'fill' })}
              {licence && <img className="rkb-real-name-company-photo" src={localImageUrl(licence)} alt="" data-testid="company-licence-photo" draggable={false} />}
            </button>
            <div className="rkb-real-name-company-row">
              <span className="rkb-real-name-company-label">上传店铺:</span>
              <button
                type="button"
                className={`rkb-real-name-company-store${storeUploaded ? ' rkb-real-name-company-store-done' : ''}`}
                data-testid="company-store"
                onClick={() => NavigatorUtils.push(storeUploaded ? CommonRouter.mineShopPage : CommonRouter.upShopPage)}
              >
                {storeUploaded ? '查看店铺' : '未上传'}
              </button>
            </div>
            <button
              type="button"
              className="rkb-real-name-submit rkb-press rkb-ink"
              data-testid="company-submit"
              disabled={saving.submitting}
              onClick={() => submit(types, typeIndex)}
            >
              提交
            </button>
          </div>
        );
      }}
    />
  );
}
