/*
 * Draws a long store form from one table of rows and checks it on submit. The table drives the
 * text controllers, the groups of inputs placed between the fixed parts of the page, and the row
 * numbers that the submit checks refer to. Rows count from 1 in the checks and from 0 in the
 * arrays, so code that crosses over subtracts one. Typed text lives in the controllers, while the
 * two dates and the chosen option live in React state, which the submit check does not read.
 */
import './fill_store_information.css';
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { MineQRPageBloc } from '../../bloc/common_bloc';
import type { QrCodeInfo } from '../../common/model/qr_code_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { Toast } from '../../common/util/toast_util';
import { CheckIcon } from '../../common/widget/check_icon';
import { showYearMonthDayPicker } from '../../common/widget/date_time_picker_sheet';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { TextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { dayText } from '../../common/util/day_text';

/** One free-text row: its label, hint, length limit, required mark and end arrow (which does nothing). */
interface StoreRow {
  label: string;
  hint: string;
  max: number;
  required?: boolean;
  arrow?: boolean;
}

/** The free-text rows, in screen order (1 to 22). */
export const storeRows: readonly StoreRow[] = [
  { label: '门店编号', hint: '请输入门店编号', max: 20 },
  { label: '门店名称', hint: '请输入门店名称', max: 20, required: true },
  { label: '门店地址', hint: '省市区县、乡镇等', max: 20, required: true, arrow: true },
  { label: '详细地址', hint: '接到楼、牌号等', max: 20, required: true },
  { label: '门店坐标', hint: '不填时由详细地址转换得到', max: 20 },
  { label: '门店电话', hint: '请输入门店电话', max: 11, required: true },
  { label: '手机号码', hint: '请输入手机号码', max: 11, required: true },
  { label: '广告语', hint: '请输入广告语', max: 20 },
  { label: '商家门店', hint: '请输入商家门店ID', max: 20, required: true },
  { label: '门店状态', hint: '请输入门店状态', max: 20, required: true },
  { label: '营业时间', hint: '选择时间区间', max: 20, required: true, arrow: true },
  { label: '门店负责人姓名', hint: '请输入负责人姓名', max: 20, required: true },
  { label: '门店负责人身份证号', hint: '请输入负责人身份证号', max: 18, required: true },
  { label: '客服座机', hint: '请输入客服座机号码', max: 20 },
  { label: '客服400电话', hint: '请输入客服400电话', max: 20 },
  { label: '门店售后电话', hint: '请输入门店售后电话', max: 20 },
  { label: '企业证件号码', hint: '请输入证件号码', max: 20, required: true },
  { label: '营业执照名称', hint: '请输入营业执照名称', max: 20, required: true },
  { label: '门店面积(m²)', hint: '请输入门店面积', max: 20 },
  { label: '门店工位数', hint: '请输入', max: 20 },
  { label: '门店技师', hint: '请输入', max: 20 },
  { label: '门店组ID', hint: '请选择', max: 20, arrow: true },
];

/** The checks of "提交", in order: the row (1-based) and the toast of an empty one. */
export const storeChecks: ReadonlyArray<readonly [row: number, toast: string]> = [
  [2, '请输入门店名称'],
  [4, '请输入详细地址'],
  [6, '请输入门店电话'],
  [7, '请输入手机号码'],
  [9, '请输入商家门店ID'],
  [12, '请输入负责人名称'],
  [13, '请输入负责人身份证号'],
  [17, '请输入企业吗证件号码'],
  [18, '请输入营业执照名称'],
];

/** The toast of the first row left empty (zero characters; blanks count), or null when all nine are filled. */
export function firstMissing(texts: readonly string[]): string | null {
  // Row numbers count from 1, so row 2 reads texts[1]. An entry beyond the end of the array counts
  // as empty: with ['', '店'] row 2 passes, row 4 reads texts[3], which is undefined, and the
  // result is '请输入详细地址'.
  return storeChecks.find(([row]) => (texts[row - 1] ?? '') === '')?.[1] ?? null;
}

/**
 * Passed on so that importers of the form can take it from here; the two date rows below format
 * their values with it.
 */
export { dayText };

/**
 * Months count from 0 in this constructor, so this is 1 January 2000, local time.
 */
const EARLIEST_START = new Date(2000, 0, 1);
/**
 * Month 11 is December: the last day an end date can take is 31 December 2030.
 */
const LATEST_END = new Date(2030, 11, 31);

function Required() {
  return <span className="rkb-fill-store-information-required">*</span>;
}

/**
 * The test id uses index + 1, so it carries the same 1-based number as storeChecks: index 3 gives
 * "store-row-4".
 */
function FreeTextRow({ row, controller, index }: { row: StoreRow; controller: TextEditingController; index: number }) {
  // The initializer runs once per mounted row, so the input gets the same formatter array on each
  // render. A later change of row.max would not reach it; the constant table makes none.
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(row.max)]);
  return (
    <label className="rkb-fill-store-information-row">
      <span className="rkb-fill-store-information-label">
        {row.label}
        {row.required && <Required />}
      </span>
      <FormattedInput
        controller={controller}
        formatters={limit}
        placeholder={row.hint}
        className="rkb-input rkb-fill-store-information-input"
        testId={`store-row-${index + 1}`}
      />
      {row.arrow && <RightOutline className="rkb-fill-store-information-arrow" />}
    </label>
  );
}

/**
 * A button in the shape of a row, for values that are picked and not typed. An empty value means
 * that no date is chosen, and the prompt takes its place.
 */
function DateRow({ label, value, prompt, testId, onTap }: { label: string; value: string; prompt: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="rkb-fill-store-information-row rkb-fill-store-information-date rkb-press" data-testid={testId} onClick={onTap}>
      <span className="rkb-fill-store-information-label">{label}</span>
      <span className="rkb-fill-store-information-date-value">{value === '' ? prompt : value}</span>
      <RightOutline className="rkb-fill-store-information-arrow" />
    </button>
  );
}

const Section = ({ title }: { title: string }) => <div className="rkb-fill-store-information-section">{title}</div>;

/**
 * "/fillStoreInformation": a store's basic and extended information. It waits for the QR-code record (its holder is
 * the QR screen's) and shows none of it. "提交" checks nine rows in order and, when all are filled, sends nothing: the
 * form keeps what was typed while it is open.
 */
export function FillStoreInformation() {
  const load = useFirstLoad<MineQRPageBloc, QrCodeInfo>(MineQRPageBloc, (holder) => holder.getQRCode());
  // One controller per row, in table order, made once: controllers[0] belongs to row 1. Making
  // them during each render would lose the typed text whenever a date or option changes.
  const [controllers] = useState(() => storeRows.map(() => new TextEditingController()));
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // '0' is chosen from the start and a tap can only switch to the other value, so there is no
  // unchosen state to check.
  const [storeState, setStoreState] = useState<'0' | '1'>('0');

  const pickStart = () => {
    NavigatorUtils.unfocus();
    // The upper bound is read at each tap, so it follows the clock on a page that stays open.
    showYearMonthDayPicker({ initial: new Date(), min: EARLIEST_START, max: new Date(), onConfirm: setStart });
  };
  // Depends on pickStart: the chosen start becomes the lower bound here, so without one there is a
  // toast and no picker opens.
  const pickEnd = () => {
    NavigatorUtils.unfocus();
    if (!start) {
      Toast.show('请选择开始日期');
      return;
    }
    showYearMonthDayPicker({ initial: new Date(), min: start, max: LATEST_END, onConfirm: setEnd });
  };
  // Reads the controllers at the moment of the tap, in the row order firstMissing expects. One tap
  // names one gap at most, the earliest in the checks.
  const submit = () => {
    const missing = firstMissing(controllers.map((controller) => controller.text));
    if (missing) Toast.show(missing);
  };

  // Both ends are 1-based and inclusive: rows(9, 9) slices from 8 to 9 and gives the single row at
  // index 8, with key 9. The controller at that index exists because the controllers were mapped
  // from the same table.
  const rows = (from: number, to: number): ReactNode[] =>
    storeRows.slice(from - 1, to).map((row, offset) => <FreeTextRow key={from + offset} row={row} index={from - 1 + offset} controller={controllers[from - 1 + offset]!} />);

  // Both options compare themselves with the same state, so choosing one unmarks the other.
  const option = (value: '0' | '1', text: string) => (
    <button
      type="button"
      className="rkb-fill-store-information-option rkb-press"
      data-testid={`store-state-${value}`}
      aria-pressed={storeState === value}
      onClick={() => setStoreState(value)}
    >
      <CheckIcon checked={storeState === value} size={20} />
      <span>{text}</span>
    </button>
  );

  // The ranges 1 to 8, 9, 10 to 16 and 17 to 22 cover the table with no gap or overlap. A gap
  // would hide a row that submit may still check, and an overlap would show two inputs on one
  // controller. The dates, the option pair and the fixed certificate type have no row number, so
  // they do not shift the numbering.
  return (
    <BaseWidgetState
      title="填写门店信息"
      pageColor={Colours.white}
      testId="fill-store-information-page"
      load={load}
      buildWidget={() => (
        <div className="rkb-fill-store-information" data-testid="fill-store-form">
          <Section title="门店基本信息" />
          {rows(1, 8)}
          <Section title="门店拓展信息" />
          {rows(9, 9)}
          <DateRow label="暂停开始日期:" value={start ? dayText(start) : ''} prompt="请选择开始日期" testId="store-pause-start" onTap={pickStart} />
          <DateRow label="暂停结束日期:" value={end ? dayText(end) : ''} prompt="请选择结束日期" testId="store-pause-end" onTap={pickEnd} />
          <div className="rkb-fill-store-information-choice">
            <span className="rkb-fill-store-information-label">门店状态</span>
            {option('0', '微信')}
            {option('1', '支付宝')}
          </div>
          {rows(10, 16)}
          <div className="rkb-fill-store-information-row">
            <span className="rkb-fill-store-information-label">
              企业证件类型
              <Required />
            </span>
            <span className="rkb-fill-store-information-fixed">统一信用代码</span>
          </div>
          {rows(17, 22)}
          <button type="button" className="rkb-fill-store-information-submit rkb-press rkb-ink" data-testid="store-info-submit" onClick={submit}>
            提交
          </button>
        </div>
      )}
    />
  );
}
