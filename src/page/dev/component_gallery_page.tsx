/*
 * Renders the shared widgets in titled sections on one scrolling page, each wired to enough local
 * state to be tried by hand or by a test. Text fields write to their own controllers, while menus,
 * pickers and the nickname editor are opened from buttons and hand their result to a state setter.
 * The new value then shows in the label of the button that opened them. Nothing is loaded or saved
 * here, so leaving the page drops every change.
 */
import { type ReactNode, useRef, useState } from 'react';
import { BottomBarView, TabIconData } from '../../common/custom/bottom_bar_view';
import { CustomKeyboard, IdentityNumberField } from '../../common/custom/identify_keyboard';
import { AlertAction, AlertUtils } from '../../common/widget/alert_utils';
import { showActivationCodeDialog } from '../../common/widget/activation_code_dialog';
import { MyAppBar } from '../../common/widget/app_bar';
import { DialogText } from '../../common/widget/base_dialog';
import { DialogHost } from '../../common/widget/dialog_host';
import { ColoredTabBar } from '../../common/widget/color_tab_bar';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { CountUpTime } from '../../common/widget/count_up_time_custom';
import { ContainerBg } from '../../common/widget/custom_container_bg';
import { showCustomDialog } from '../../common/widget/custom_dialog';
import { CustomUnderlineTabIndicator } from '../../common/widget/custom_tabbar_indicator';
import { FormattedInput } from '../../common/widget/formatted_input';
import { TaskEmptyPage } from '../../common/widget/grab_empty_page';
import {
  CustomizedTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MoneyTextInputFormatter,
} from '../../common/widget/input_formatters';
import { openInputTextPage } from '../../common/widget/input_text_page1';
import { LoadAssetImage } from '../../common/widget/load_image';
import { MyButton } from '../../common/widget/my_button';
import { showDatePickerSheet, showPickerSheet } from '../../common/widget/picker_sheet';
import { MenuItem, PopupMenu } from '../../common/widget/popup_menu';
import { ProgressBarCustom } from '../../common/widget/progress_bar_custom';
import { RiseNumberText } from '../../common/widget/rise_number_text';
import { showTaskDetailDialog } from '../../common/widget/task_detail_dialog';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { MyTextField } from '../../common/widget/text_field';
import { TextFieldItem } from '../../common/widget/text_field_item';
import { TextFieldItemTwo } from '../../common/widget/text_field_item_two';
import { TextFieldWorkItem } from '../../common/widget/text_field_item_work';
import { showLoadingDialog } from '../../common/widget/up_shop_loading';

/**
 * The id ends up in the test id, so 'buttons' is found as gallery-buttons. Controls inside the
 * sections use the same gallery- prefix, so a new section id must not equal one of their names.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 8px', color: '#666666', fontSize: 13 }}>
        <span style={{ width: 4, height: 14, background: '#FFD426' }} />
        {title}
      </div>
      {children}
    </section>
  );
}

/**
 * The value is what the picker returns and the page stores; the label is only looked up for
 * display. Values are strings because '0571' and '028' would lose their leading zero as numbers.
 */
const cities = [
  { label: '杭州市', value: '0571' },
  { label: '宁波市', value: '0574' },
  { label: '温州市', value: '0577' },
  { label: '成都市', value: '028' },
];

/**
 * Keyed by the column type the date picker passes to renderLabel. A type without an entry, such as
 * year, falls back to an empty suffix and shows the bare number.
 */
const timeSuffixes: Record<string, string> = { month: ' 月', day: ' 日', hour: ' 时', minute: ' 分' };

/**
 * Months count from 0 in Date, hence the + 1. Nothing is padded: 5 March 2026 at 09:07 reads
 * "2026-3-5 9:7".
 */
const shortTime = (time: Date) =>
  `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;

/**
 * The selected state fills the square with the tab's colour, the other is white with a grey edge.
 * With border-box the border counts inside the 24 pixels, so both states take the same room.
 */
function TabImage({ colour, selected }: { colour: string; selected: boolean }) {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: 6,
        display: 'block',
        background: selected ? colour : '#FFFFFF',
        border: `2px solid ${selected ? colour : '#BBBBBB'}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/**
 * Each row holds label, colour and badge count. Because a row mixes text and numbers, TypeScript
 * types every item as string or number, and the String and Number calls narrow them again. Only
 * index 0 starts selected, which has to agree with the initial tabIndex of the page.
 */
function makeTabs(): TabIconData[] {
  return [
    ['首页', '#FFD428', 0],
    ['消息', '#4688FA', 12],
    ['我的', '#F15C26', 3],
  ].map(
    ([label, colour, badge], index) =>
      new TabIconData({
        index,
        label: String(label),
        selected: index === 0,
        badgeCount: Number(badge),
        imagePath: <TabImage colour={String(colour)} selected={false} />,
        selectedImagePath: <TabImage colour={String(colour)} selected />,
      }),
  );
}

/**
 * The labels double as React keys in the tab strip, so they must stay distinct. The strip state is
 * an index into this list.
 */
const strips = ['全部', '待安装', '已完成'];

/** Every shared component on one screen, for developers and the screenshot walk; sandbox builds only. */
export function ComponentGalleryPage() {
  // Also read by the verification code field: its getVCode resolves to true only when this text
  // has exactly 11 characters at the moment of the request, so ten digits give false.
  const phone = useTextEditingController();
  const password = useTextEditingController('abc123');
  const code = useTextEditingController();
  const address = useTextEditingController();
  const decimal = useTextEditingController();
  const note = useTextEditingController();
  // Filled from the start because its row is rendered with enabled set to false. The three
  // characters also fit the row's maxLength of 4.
  const customer = useTextEditingController('王师傅');
  // Belongs to the identity field alone. The CustomKeyboard drawn below that field reports to
  // lastKey instead, so pressing its keys leaves this text unchanged.
  const identity = useTextEditingController();
  const money = useTextEditingController();
  const vin = useTextEditingController();
  // The initialiser function runs on mount, and later renders reuse the same three instances
  // rather than building new ones. The list admits digits and the point, caps the length at 8, and
  // ends with the money rule.
  const [moneyFormatters] = useState(() => [
    FilteringTextInputFormatter.allow(/[0-9.]/),
    new LengthLimitingTextInputFormatter(8),
    new MoneyTextInputFormatter(),
  ]);
  // Kept in state for the same reason as the money formatters. The cap of 17 matches the number in
  // the field's placeholder, so the two have to change together.
  const [vinFormatters] = useState(() => [new LengthLimitingTextInputFormatter(17), new CustomizedTextInputFormatter('[a-zA-Z]|[0-9]')]);
  // makeTabs is passed uncalled, so React runs it for the first render and keeps the result.
  // BottomBarView therefore receives the same TabIconData objects each time; building them in the
  // render body would bring back index 0 as the selected one on every render.
  const [tabs] = useState(makeTabs);
  // Follows what BottomBarView reports through changeIndex and feeds only the line of text under
  // the bar; it is not passed back to the bar.
  const [tabIndex, setTabIndex] = useState(0);
  // Text colour, weight and underline of the strip all derive from this index: at 1, '待安装' is
  // dark, bold and underlined while the other two are grey.
  const [strip, setStrip] = useState(0);
  // Starts at 300, one of the four amounts on the buttons beneath the bar. The bar's maximum is
  // 1000, so the buttons cover both ends of its range.
  const [deposit, setDeposit] = useState(300);
  const [balance, setBalance] = useState(1288.5);
  const [sort, setSort] = useState('默认排序');
  const [nickname, setNickname] = useState('小王');
  const [lastKey, setLastKey] = useState('');
  // Holds a value from cities, not a label. A code missing from that list would leave the button's
  // city name blank, since the lookup yields undefined.
  const [city, setCity] = useState('0571');
  // Month 2 is March. The function form avoids creating a fresh Date on each render only to
  // discard it.
  const [installTime, setInstallTime] = useState(() => new Date(2026, 2, 5, 9, 7));
  const sortButton = useRef<HTMLButtonElement>(null);

  const showSortMenu = () => {
    // A static setting shared by all PopupMenu instances, not an option of this menu, so the value
    // remains in force after this menu closes.
    PopupMenu.arrowHeight = 8;
    const menu = new PopupMenu(
      sortButton.current,
      ['默认排序', '销量排序', '评分排序'].map((title) => new MenuItem(title, { color: '#FFFFFF', fontSize: 13 })),
      (item) => setSort(item.menuTitle),
    );
    // The constructor was given the button element, while show takes the ref itself. Both are read
    // on a click of that same button, so the ref is already filled by then.
    menu.show(sortButton);
  };

  const pickCity = async () => {
    // The arrays run in parallel: one column of cities, one preselected value, one entry in the
    // result. A result that is null or has no first entry leaves the city as it was; choosing
    // '宁波市' stores '0574', and the button then shows that name.
    const chosen = await showPickerSheet({ title: '选择城市', columns: [cities], value: [city] }).result;
    if (chosen?.[0] != null) setCity(String(chosen[0]));
  };

  const pickInstallTime = async () => {
    const chosen = await showDatePickerSheet({
      value: installTime,
      precision: 'minute',
      max: new Date(installTime.getFullYear() + 1, 11, 31, 23, 59),
      // A month column entry of 3 becomes "3 月"; the suffix already brings its own space.
      renderLabel: (type, data) => `${data}${timeSuffixes[type] ?? ''}`,
    }).result;
    // A falsy result keeps the earlier time, so the button label never has to format a missing
    // date.
    if (chosen) setInstallTime(chosen);
  };

  // Shared by the small buttons of the figures, dialogs and pickers sections. The const assertion
  // on whiteSpace keeps its literal type; widened to string, the object would no longer fit
  // React's style prop.
  const chip = {
    border: '1px solid #DDDDDD',
    borderRadius: 4,
    background: '#FFFFFF',
    padding: '6px 10px',
    fontSize: 13,
    whiteSpace: 'nowrap' as const,
  };

  // Several handlers below do nothing on purpose, as those widgets are here to be looked at. The
  // second '登录' button gets no onPressed at all, which sets it beside the first as the variant
  // without a handler.
  return (
    <div data-testid="component-gallery" style={{ minHeight: '100%', background: '#F5F5F5', paddingBottom: 24 }}>
      <MyAppBar backgroundColor="#FFFFFF" centerTitle="组件一览" actionName="完成" onPressed={() => undefined} />

      <Section title="按钮" id="buttons">
        <ConfirmButton text="提交" onPressed={() => undefined} style={{ marginTop: 0 }} />
        <div style={{ display: 'flex', gap: 12, padding: '12px 15px 0' }}>
          <MyButton text="登录" onPressed={() => undefined} />
          <MyButton text="登录" />
        </div>
      </Section>

      <Section title="卡片、图片与标签栏" id="cards">
        <ContainerBg>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
            <LoadAssetImage image="login/delete" width={16} height={16} />
            <LoadAssetImage image="login/zmv_shop_icon_hide" width={18} height={18} />
            <LoadAssetImage image="login/zmv_shop_icon_display" width={18} height={18} />
            <span style={{ fontSize: 14 }}>白色卡片里的图片</span>
          </div>
        </ContainerBg>
        <div style={{ height: 12 }} />
        <ColoredTabBar>
          <div style={{ display: 'flex', height: 46 }}>
            {strips.map((label, index) => (
              <button
                key={label}
                type="button"
                onClick={() => setStrip(index)}
                style={{
                  position: 'relative',
                  flex: 1,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 15,
                  color: index === strip ? '#333333' : '#999999',
                  fontWeight: index === strip ? 'bold' : 'normal',
                }}
              >
                {label}
                {index === strip && (
                  <CustomUnderlineTabIndicator
                    borderSide={{ color: '#FED32C', width: 4 }}
                    insets={{ left: 40, top: 0, right: 40, bottom: 0 }}
                  />
                )}
              </button>
            ))}
          </div>
        </ColoredTabBar>
      </Section>

      <Section title="登录输入框" id="login-fields">
        <ContainerBg style={{ padding: '0 16px' }}>
          <MyTextField controller={phone} maxLength={11} keyboardType="phone" hintText="请输入手机号" keyName="phone" />
          <MyTextField controller={password} maxLength={16} isInputPwd hintText="请输入密码" keyName="password" />
          <MyTextField
            controller={code}
            maxLength={4}
            keyboardType="number"
            hintText="请输入验证码"
            keyName="vcode"
            getVCode={async () => phone.text.length === 11}
          />
        </ContainerBg>
      </Section>

      <Section title="表单行" id="form-rows">
        <ContainerBg>
          <TextFieldItem title="收货地址" hintText="请输入详细地址" controller={address} maxLength={30} testId="row-address" />
          <TextFieldItem title="金额" hintText="请输入金额" controller={decimal} maxLength={10} keyboardType="decimal" />
          <TextFieldItemTwo controller={note} testId="row-note" />
          <TextFieldWorkItem title="客户姓名" hintText="请输入客户姓名" controller={customer} maxLength={4} enabled={false} />
          <label style={{ display: 'flex', alignItems: 'center', height: 44, margin: '0 16px', fontSize: 16 }}>
            意向金
            <span style={{ width: 15 }} />
            <FormattedInput
              controller={money}
              formatters={moneyFormatters}
              keyboardType="decimal"
              placeholder="最多两位小数"
              className="rkb-input"
              testId="row-money"
              style={{ flex: 1, fontSize: 15 }}
            />
          </label>
          <label style={{ display: 'flex', alignItems: 'center', height: 44, margin: '0 16px', fontSize: 16 }}>
            车架号
            <span style={{ width: 15 }} />
            <FormattedInput
              controller={vin}
              formatters={vinFormatters}
              placeholder="请输入17位车架号"
              className="rkb-input"
              testId="row-vin"
              style={{ flex: 1, fontSize: 15 }}
            />
          </label>
        </ContainerBg>
      </Section>

      <Section title="身份证号键盘" id="keyboard">
        <ContainerBg style={{ padding: '0 16px' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 44, fontSize: 16 }}>
            身份证号
            <span style={{ width: 15 }} />
            <IdentityNumberField controller={identity} placeholder="请输入身份证号" testId="row-identity" style={{ flex: 1, fontSize: 15 }} />
          </div>
        </ContainerBg>
        <div style={{ height: 12 }} />
        <CustomKeyboard onTextInput={(text) => setLastKey(text)} onBackspace={() => setLastKey('⌫')} />
        <div style={{ padding: '6px 12px', fontSize: 12, color: '#999999' }} data-testid="gallery-last-key">
          最后按键：{lastKey}
        </div>
      </Section>

      <Section title="动态数字" id="figures">
        <ContainerBg style={{ padding: 12, gap: 12 }}>
          <ProgressBarCustom backgroundColor="#EEEEEE" currentValue={deposit} maxValue={1000} textStyle={{ color: '#FFFFFF', fontSize: 12 }} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 13, color: '#666666' }}>
            保证金
            {[0, 300, 700, 1000].map((value) => (
              <button key={value} type="button" style={chip} onClick={() => setDeposit(value)}>
                {value}
              </button>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <RiseNumberText number={balance} duration={1200} style={{ fontSize: 24, fontWeight: 'bold' }} testId="gallery-balance" />
            <button type="button" style={chip} onClick={() => setBalance((value) => value + 100)}>
              余额 +100
            </button>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CountUpTime startTime="90061" title="" testId="gallery-timer" />
          </div>
        </ContainerBg>
      </Section>

      <Section title="弹出菜单与对话框" id="dialogs">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px' }}>
          <button type="button" ref={sortButton} style={chip} onClick={showSortMenu} data-testid="gallery-sort">
            {sort} ▾
          </button>
          <button
            type="button"
            style={chip}
            data-testid="gallery-base-dialog"
            onClick={() => void DialogHost.confirm({ look: 'dialog', hiddenTitle: true, content: <DialogText text="确定删除这张照片吗？" /> })}
          >
            确认对话框
          </button>
          <button
            type="button"
            style={chip}
            data-testid="gallery-custom-dialog"
            onClick={() => showCustomDialog({ onPressed: (close) => close(), onOrderList: (close) => close() })}
          >
            抢单成功
          </button>
          <button
            type="button"
            style={chip}
            data-testid="gallery-activation-dialog"
            onClick={() =>
              showActivationCodeDialog({
                hiddenTitle: true,
                content: <DialogText text="订单已成功激活" fontSize={18} />,
                // The dialog passes its close function to the handler, and calling it is all this
                // one does. The two other dialogs with such a callback follow the same pattern, so
                // a handler that ignored the argument would never ask its dialog to close.
                onPressed: (close) => close(),
              })
            }
          >
            激活结果
          </button>
          <button type="button" style={chip} data-testid="gallery-task-dialog" onClick={() => showTaskDetailDialog((close) => close())}>
            重新定位
          </button>
          <button type="button" style={chip} data-testid="gallery-loading-dialog" onClick={() => showLoadingDialog()}>
            上传中
          </button>
          <button
            type="button"
            style={chip}
            data-testid="gallery-alert"
            onClick={() => void AlertUtils.showAlert('确定删除吗？', AlertAction.deleteHarness, () => undefined)}
          >
            删除确认
          </button>
          <button
            type="button"
            style={chip}
            data-testid="gallery-input-text"
            onClick={() => openInputTextPage('更改昵称', nickname, setNickname)}
          >
            昵称：{nickname}
          </button>
        </div>
      </Section>

      <Section title="选择器" id="pickers">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px' }}>
          <button type="button" style={chip} data-testid="gallery-picker" onClick={() => void pickCity()}>
            城市：{cities.find((entry) => entry.value === city)?.label}
          </button>
          <button type="button" style={chip} data-testid="gallery-date-picker" onClick={() => void pickInstallTime()}>
            安装时间：{shortTime(installTime)}
          </button>
        </div>
      </Section>

      <Section title="任务大厅空页面" id="task-empty">
        <div style={{ background: '#FFFFFF', paddingBottom: 20 }}>
          <TaskEmptyPage />
        </div>
      </Section>

      <Section title="底部标签栏" id="bottom-bar">
        <BottomBarView tabIconsList={tabs} changeIndex={setTabIndex} />
        <div style={{ padding: '6px 12px', fontSize: 12, color: '#999999' }} data-testid="gallery-tab-index">
          当前标签：{tabIndex}
        </div>
      </Section>
    </div>
  );
}
