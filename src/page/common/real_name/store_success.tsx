/*
 * Shows the stored certification of a company as label and value rows, with a button to apply
 * again where the record's state permits it. useFirstLoad requests the record and BaseWidgetState
 * hands it to buildWidget, so the rows are built from the answer alone. The store row is the
 * exception: its flag is component state fed by the shared ShopUploadInfoBloc, and it can change
 * without the record being loaded again.
 */
import { useState } from 'react';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { ShopUploadInfoBloc, StoreSuccessBloc } from '../../../bloc/common_bloc';
import { CertificationType } from '../../../common/dao/common/certification_ops';
import type { CompanyVerifyInfo } from '../../../common/model/company_verify_info';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';
import { CertificationResult, hasText, mayApplyAgain, ResultButton, ResultLink, ResultRow } from './certification_result';

/**
 * "/storeSuccess": the store certification as the server keeps it. The store row follows the store holder without
 * asking for anything: once that holder has seen a store (the certification form's request, an upload) it offers
 * "查看店铺".
 */
export function StoreSuccess() {
  // The request is fixed to the company type, which is why buildWidget can read company fields.
  // Rows for authTime and rejectReason appear just when hasText accepts their value.
  const load = useFirstLoad<StoreSuccessBloc, CompanyVerifyInfo>(StoreSuccessBloc, (holder) => holder.verifiedInfo(CertificationType.company));
  const shop = useBloc(ShopUploadInfoBloc);
  // Read once at mount, to cover a success the holder already had; the listener below covers one
  // that arrives while the page is open.
  const [storeUploaded, setStoreUploaded] = useState(() => shop.state instanceof SuccessState);
  // The flag goes from false to true and never back: if the holder later reloads or fails, the row
  // keeps its text and its tap still leads to mineShopPage.
  useBlocListener(ShopUploadInfoBloc, (state) => {
    if (state instanceof SuccessState) setStoreUploaded(true);
  });

  // Applying again replaces this page with the form, so going back from the form does not return
  // to the old result.
  return (
    <BaseWidgetState
      title="实名认证"
      pageColor={Colours.white}
      testId="store-success-page"
      load={load}
      buildWidget={(record) => (
        <CertificationResult
          testId="store-success-result"
          state={record.state}
          rows={
            <>
              <ResultRow label="认证类型:" value="企业" divider twoLines />
              <ResultRow label="企业名称:" value={record.companyName} divider twoLines testId="result-company-name" />
              <ResultRow label="证件编号:" value={record.credit} divider twoLines testId="result-credit" />
              <ResultRow label="企业地址:" value={record.companyAddress} divider twoLines testId="result-company-address" />
              {hasText(record.authTime) && <ResultRow label="认证时间:" value={record.authTime} divider twoLines testId="result-auth-time" />}
              <ResultRow
                label="营业执照:"
                value={<ResultLink text="点击查看" testId="result-licence" onTap={() => NavigatorUtils.open(record.license ?? '')} />}
                divider
              />
              <ResultRow
                label="上传店铺:"
                value={
                  <ResultLink
                    text={storeUploaded ? '查看店铺' : '上传店铺'}
                    testId="result-store"
                    onTap={() => NavigatorUtils.push(storeUploaded ? CommonRouter.mineShopPage : CommonRouter.upShopPage)}
                  />
                }
                divider
              />
              {hasText(record.rejectReason) && <ResultRow label="拒绝原因:" value={record.rejectReason} twoLines testId="result-reject-reason" />}
            </>
          }
          buttons={
            mayApplyAgain(record.state) && (
              <ResultButton text="重新申请" testId="result-apply-again" onTap={() => NavigatorUtils.push(CommonRouter.storeCertification, { replace: true })} />
            )
          }
        />
      )}
    />
  );
}
