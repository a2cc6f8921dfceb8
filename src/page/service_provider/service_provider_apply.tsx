/*
 * Draws the form for a new settlement and holds what is typed, picked and uploaded in it. The page
 * first loads the user's profile through the shared first-load hook and then builds the form,
 * which takes no data from that profile. Amount and remark live in text controllers, the two days
 * in React state, and the attachment addresses in one array that is changed in place and redrawn
 * by hand. A picked photo goes to the upload holder, and its answer comes back as an emitted state
 * matched by tag. The end day depends on the start day, so the start has to be picked first.
 */
import './service_provider.css';
import { useReducer, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';
import { ClientInstallNewPageBloc } from '../../bloc/client_bloc';
import { SummitPicSuccState } from '../../bloc/client_state';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import type { UserInfo } from '../../common/model/user_info';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { dayText } from '../../common/util/day_text';
import { Toast } from '../../common/util/toast_util';
import { showYearMonthDayPicker } from '../../common/widget/date_time_picker_sheet';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, MoneyTextInputFormatter } from '../../common/widget/input_formatters';
import { showPhotoSourceSheet } from '../../common/widget/order/photo_source_sheet';
import { SelectPhoto } from '../../common/widget/select_photo';
import { useControllerText, useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { ForwardArrow } from '../../common/widget/forward_arrow';

/** The amount: digits and "." only, at most eight characters, then two decimals at most. */
export const settlementAmountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new LengthLimitingTextInputFormatter(8),
  new MoneyTextInputFormatter(),
];
const remarkFormatters = [new LengthLimitingTextInputFormatter(200)];
const MAX_ATTACHMENTS = 9;
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2030, 11, 31);


/**
 * Photos from the camera carry quality and size limits, while the gallery entry sets no options of
 * its own.
 */
const attachmentSources = { camera: { imageQuality: 85, maxWidth: 1080, maxHeight: 1920 }, gallery: {} } as const;

// app-wide, so that no two uploads of any screen share a tag
let uploadSeq = 0;

/**
 * An empty text stands for "no day yet" and puts the hint in its place, so the caller turns a null
 * day into '' before passing it.
 */
function DayRow({ label, text, hint, testId, onTap }: { label: string; text: string; hint: string; testId: string; onTap: () => void }) {
  return (
    <>
      <div role="button" tabIndex={0} className="rkb-service-provider-day-row rkb-press" data-testid={testId} onClick={onTap}>
        <b>{label}</b>
        <span className="rkb-service-provider-day-value">
          <span data-testid={`${testId}-value`}>{text === '' ? hint : text}</span>
          <ForwardArrow className="rkb-service-provider-arrow" />
        </span>
      </div>
      <div className="rkb-service-provider-divider" />
    </>
  );
}

function ApplyForm() {
  const entryId = useEntryId();
  const uploader = useBloc(ClientInstallNewPageBloc);
  const amount = useTextEditingController();
  const remark = useTextEditingController();
  // The counter under the remark spreads this text into code points, so a simple emoji made of two
  // UTF-16 units counts as 1, where length would give 2.
  const remarkText = useControllerText(remark);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // There is no setter because the array stays the same object while the form is mounted. Uploads
  // still running when others finish therefore push into the current list and not into an outdated
  // copy.
  const [attachments] = useState<string[]>(() => []);
  // React cannot notice a push into the same array, so each change to the attachments has to be
  // followed by this call. Counting up gives a new state value every time, which forces the
  // redraw.
  const [, repaint] = useReducer((count: number) => count + 1, 0);

  // One reading of the clock serves as both the preselected day and the upper bound, so a
  // settlement period cannot be given a start in the future.
  const pickStart = () => {
    const today = new Date();
    showYearMonthDayPicker({ initial: today, min: FIRST_DAY, max: today, onConfirm: setStart });
  };

  // Without a start there is no lower bound to offer, so the tap ends in a toast. With a start of
  // 10 March the picker opens with 10 March as its minimum, and unlike the start, the end may lie
  // after today.
  const pickEnd = () => {
    if (!start) return Toast.show('请选择起始时间');
    showYearMonthDayPicker({ initial: new Date(), min: start, max: LAST_DAY, onConfirm: setEnd });
  };

  // only the answer to this upload counts: its tag names this screen and this upload
  const upload = async (file: File) => {
    // Nothing is awaited between counting up and building the tag, so two overlapping uploads
    // cannot take the same number. On entry 7 the third upload is tagged
    // "serviceProviderApply:7#3".
    uploadSeq += 1;
    const tag = `serviceProviderApply:${entryId}#${uploadSeq}`;
    let address: string | null = null;
    // Listening has to begin before the upload does, since the address arrives as an emitted state
    // and not as the return value of the call. An answer without any address leaves null here.
    const stop = uploader.listen((state) => {
      if (state instanceof SummitPicSuccState && state.tag === tag) address = state.urls[0] ?? null;
    });
    try {
      await uploader.assignUploadPic(file, tag);
    } finally {
      // Runs when the upload throws as well, so no listener outlives its upload. A matching state
      // emitted after this point would go unheard.
      stop();
    }
    // The limit is checked again once the answer is in, because several uploads can be under way
    // together. With 8 attachments and two uploads running, the first to finish makes 9 and the
    // second is dropped.
    if (address !== null && attachments.length < MAX_ATTACHMENTS) {
      attachments.push(address);
      repaint();
    }
  };

  // The upload is started without being awaited, so the sheet's callback returns at once and
  // another photo can be chosen meanwhile.
  const addAttachment = () =>
    showPhotoSourceSheet({ sourceOptions: attachmentSources, staysOpenWhilePicking: false, onPicked: (file) => void upload(file) });

  return (
    <div className="rkb-service-provider-scroll rkb-service-provider-apply" data-testid="provider-apply-form">
      <div className="rkb-service-provider-amount-row">
        <b>
          填写金额：<span className="rkb-service-provider-required">*</span>
        </b>
        <FormattedInput
          controller={amount}
          formatters={settlementAmountFormatters}
          keyboardType="decimal"
          placeholder="请填写金额"
          className="rkb-service-provider-amount-input"
          testId="provider-apply-amount"
        />
      </div>
      <div className="rkb-service-provider-divider" />
      <div className="rkb-service-provider-hint">
        <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden className="rkb-service-provider-question">
          <circle cx={7} cy={7} r={6.3} fill="none" strokeWidth={1.2} />
          <path d="M5.2 5.4a1.8 1.8 0 1 1 2.6 1.6c-.5.3-.8.6-.8 1.2v.4" fill="none" strokeWidth={1.2} strokeLinecap="round" />
          <circle cx={7} cy={10.4} r={0.7} />
        </svg>
        <span>sdadsdsdfdf</span>
      </div>
      <DayRow label="结算起始时间:" text={start ? dayText(start) : ''} hint="请选择起始时间" testId="provider-apply-start" onTap={pickStart} />
      <DayRow label="结算结束时间:" text={end ? dayText(end) : ''} hint="请选择结束时间" testId="provider-apply-end" onTap={pickEnd} />
      <div className="rkb-service-provider-attachments-label">
        上传图片附件：<span className="rkb-service-provider-required">*</span>
      </div>
      <SelectPhoto<string> photos={attachments} onAddPhoto={addAttachment} length={MAX_ATTACHMENTS} styleImage={-1} onDeleted={repaint} />
      <div className="rkb-service-provider-divider" />
      <div className="rkb-service-provider-remark">
        <div>备注</div>
        <FormattedInput
          controller={remark}
          formatters={remarkFormatters}
          keyboardType="multiline"
          maxLines={10}
          fixedHeight
          placeholder="请填写备注，字数不得超过200字"
          className="rkb-service-provider-remark-input"
          testId="provider-apply-remark"
        />
        <div className="rkb-service-provider-counter">{[...remarkText].length}/200</div>
      </div>
      {/* the platform has no request for a new settlement yet: the button does nothing */}
      <button type="button" className="rkb-service-provider-submit" data-testid="provider-apply-submit">
        提交
      </button>
    </div>
  );
}

/** "申请新结算" at "/serviceProviderApply": the amount, the period, the attachments and a remark, after the profile. */
export function ServiceProviderApply() {
  // Only success states pass this filter. The loaded profile is ignored by the builder below, so
  // the form's fields do not depend on what it contains.
  const load = useFirstLoad<MineInfoBloc, UserInfo>(MineInfoBloc, (holder) => holder.userInfo(), {
    buildWhen: (state) => state instanceof SuccessState,
  });
  return <BaseWidgetState title="申请新结算" pageColor={Colours.white} testId="provider-apply-page" load={load} buildWidget={() => <ApplyForm />} />;
}
