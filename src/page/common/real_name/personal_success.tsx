/*
 * Loads the user's personal certification and shows it as rows, with the picture of its state and
 * the buttons that lead on. useFirstLoad runs the request and passes its progress to
 * BaseWidgetState, which calls buildWidget with the record once it has arrived. Both buttons
 * replace this screen with a form, so going back from there does not return to an outdated result.
 */
import { PersonalSuccessBloc } from '../../../bloc/common_bloc';
import { CertificationType } from '../../../common/dao/common/certification_ops';
import type { PersonalSuccessInfo } from '../../../common/model/personal_success_info';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';
import { CertificationResult, hasText, maskedIdNumber, mayApplyAgain, ResultButton, ResultRow } from './certification_result';

/** "/personalSuccess": the real-name certification as the server keeps it; the number shows masked. */
export function PersonalSuccess() {
  // The callback names the certification type itself, so a retry from the failure view can run the
  // same request again.
  const load = useFirstLoad<PersonalSuccessBloc, PersonalSuccessInfo>(PersonalSuccessBloc, (holder) =>
    holder.verifiedInfo(CertificationType.personal),
  );

  // The rows for time and reason depend on their texts alone, not on the state. The buttons do
  // depend on it: state 2 offers both, while 0 and 1 offer only the upgrade to a store
  // certification.
  return (
    <BaseWidgetState
      title="实名认证"
      pageColor={Colours.white}
      testId="personal-success-page"
      load={load}
      buildWidget={(record) => (
        <CertificationResult
          testId="personal-success-result"
          state={record.state}
          rows={
            <>
              <ResultRow label="认证类型:" value="个人" divider />
              <ResultRow label="姓        名:" value={record.realName} divider testId="result-real-name" />
              <ResultRow label="身  份  证:" value={maskedIdNumber(record.idNo)} divider testId="result-id-no" />
              {hasText(record.authTime) && <ResultRow label="认证时间:" value={record.authTime} testId="result-auth-time" />}
              {hasText(record.rejectReason) && <ResultRow label="拒绝原因:" value={record.rejectReason} testId="result-reject-reason" />}
            </>
          }
          buttons={
            <>
              <ResultButton
                text="升级到门店认证"
                testId="result-upgrade"
                onTap={() => NavigatorUtils.push(CommonRouter.storeCertification, { replace: true })}
              />
              {mayApplyAgain(record.state) && (
                <ResultButton
                  text="重新申请"
                  outlined
                  testId="result-apply-again"
                  onTap={() => NavigatorUtils.push(CommonRouter.personalAuthentication, { replace: true })}
                />
              )}
            </>
          }
        />
      )}
    />
  );
}
