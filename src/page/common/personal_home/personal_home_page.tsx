import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isPersonalHomeTabState } from '../../../bloc/common_state';
import { PersonalHomeBloc } from '../../../bloc/common_bloc';
import type { UserInfo } from '../../../common/model/user_info';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { loadAssetImage, loadNetworkImage } from '../../../common/util/image_utils';
import { Session } from '../../../common/util/session';
import { BackArrowIcon } from '../../../common/widget/back_arrow_icon';
import { defaultBuildWhen, useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';
import { PersonalHomeEvaluateList } from './personal_home_evaluate_list';
import { PersonalHomeStrategyList } from './personal_home_strategy_list';
import { PersonalHomeWiringharness } from './personal_home_wiringharness';
import { ScrollOffset, useScrolled } from './scroll_offset';
import './personal_home.css';

/** One tab of the page: its id and its title. */
export interface Item {
  id: string;
  title: string;
}

/** The three tabs; their titles say "我的" on the user's own page and "他的" on another's. */
export function personalHomeTabs(ownPage: boolean): Item[] {
  const whose = ownPage ? '我的' : '他的';
  return [
    { id: '1', title: `${whose}评价` },
    { id: '2', title: `${whose}线束` },
    { id: '3', title: `${whose}攻略` },
  ];
}

/** The header's height when open, its toolbar's and its tab bar's: closed, the toolbar and the tab bar stay. */
const HEADER_HEIGHT = 230;
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 46;
/** How far the list scrolls before the header has closed. */
export const COLLAPSE_RANGE = HEADER_HEIGHT - TOOLBAR_HEIGHT - TAB_BAR_HEIGHT;

const collapseOf = (offset: ScrollOffset) => Math.min(Math.max(offset.value, 0), COLLAPSE_RANGE);

function tabContent(item: Item, uid: string): ReactNode {
  switch (item.id) {
    case '1':
      return <PersonalHomeEvaluateList uid={uid} />;
    case '2':
      return <PersonalHomeWiringharness uid={uid} />;
    default:
      return <PersonalHomeStrategyList uid={uid} />;
  }
}

/** The bar that stays at the top: the back arrow and the user's name, shown once the fade is past half. */
function Toolbar({ name, offset }: { name: string; offset: ScrollOffset }) {
  const closed = useScrolled(offset, (current) => collapseOf(current) / COLLAPSE_RANGE);
  const titleShown = useScrolled(offset, (current) => current.fade > 0.5);
  return (
    <div className="rkb-personal-home-toolbar" style={{ '--rkb-personal-home-closed': closed } as CSSProperties}>
      <button type="button" className="rkb-personal-home-back rkb-press" aria-label="返回" data-testid="personal-home-back" onClick={() => NavigatorUtils.goBack()}>
        <BackArrowIcon />
      </button>
      <span className="rkb-personal-home-title" data-testid="personal-home-title" data-shown={titleShown ? 'true' : 'false'}>
        {name}
      </span>
    </div>
  );
}

/** The open header: the picture, the user's row (avatar, name with the certification badge, ID) and the signature. */
function Header({ user, offset }: { user: UserInfo; offset: ScrollOffset }) {
  const collapse = useScrolled(offset, collapseOf);
  const avatar = user.avatar ?? '';
  const signature = user.signature ?? '';
  return (
    <div className="rkb-personal-home-header" style={{ transform: `translateY(${-collapse}px)` }} data-testid="personal-home-header">
      {loadAssetImage('mine/icon_mine_bg', { fit: 'fill', style: { position: 'absolute', inset: 0, width: '100%', height: '100%' } })}
      {/* the user's block fades as the header closes, leaving the toolbar's title */}
      <div className="rkb-personal-home-user" style={{ opacity: 1 - collapse / COLLAPSE_RANGE }}>
        <div className="rkb-personal-home-user-row">
          <button type="button" className="rkb-personal-home-avatar rkb-press" data-testid="personal-home-avatar" onClick={() => NavigatorUtils.open(avatar)}>
            {avatar !== ''
              ? loadNetworkImage(avatar, { width: 48, height: 48, style: { borderRadius: '50%' } })
              : loadAssetImage('mine/icon_default', { width: 60, height: 60, style: { borderRadius: '50%' } })}
          </button>
          <div className="rkb-personal-home-who">
            <div className="rkb-personal-home-name-line">
              <span className="rkb-personal-home-name" data-testid="personal-home-name">
                {user.name ?? ''}
              </span>
              <span className="rkb-personal-home-badge" data-testid="personal-home-badge">
                {user.authRole === 0 ? '未认证' : '已认证'}
              </span>
            </div>
            <span className="rkb-personal-home-id" data-testid="personal-home-id">{`ID: ${user.uniqueSn ?? ''}`}</span>
          </div>
        </div>
        <div className="rkb-personal-home-signature" data-testid="personal-home-signature">
          {`个性签名：${signature === '' ? '暂无签名' : signature}`}
        </div>
      </div>
    </div>
  );
}

function TabBar({ items, index, onChange, offset }: { items: Item[]; index: number; onChange: (index: number) => void; offset: ScrollOffset }) {
  const collapse = useScrolled(offset, collapseOf);
  // raised only while rows pass beneath it
  const raised = useScrolled(offset, (current) => current.value > COLLAPSE_RANGE);
  return (
    <div
      className="rkb-personal-home-tabs"
      role="tablist"
      data-raised={raised ? 'true' : 'false'}
      style={{ transform: `translateY(${-collapse}px)` }}
      data-testid="personal-home-tabs"
    >
      {items.map((item, at) => (
        <button
          key={item.id}
          type="button"
          role="tab"
          aria-selected={at === index}
          className="rkb-personal-home-tab rkb-press"
          data-testid={`personal-home-tab-${item.id}`}
          onClick={() => {
            if (at !== index) onChange(at);
          }}
        >
          {item.title}
        </button>
      ))}
    </div>
  );
}

/**
 * The page's body once the profile is in: the collapsing header over the tab shown. The tab's list scrolls beneath
 * the header, which closes as the list scrolls, leaving the toolbar and the tab bar; a tab is built when chosen
 * (and asks for its first page then).
 */
function PersonalHomeBody({ user, uid, items }: { user: UserInfo; uid: string; items: Item[] }) {
  const [offset] = useState(() => new ScrollOffset());
  const [index, setIndex] = useState(0);
  const pane = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = pane.current;
    if (!element) return undefined;
    // scroll events do not bubble: the list's are caught on their way down
    const follow = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLElement && target.classList.contains('rkb-list-scroll')) offset.set(target.scrollTop);
    };
    element.addEventListener('scroll', follow, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', follow, { capture: true });
  }, [offset]);
  const item = items[index] ?? items[0];
  return (
    <div className="rkb-personal-home-body" data-testid="personal-home-body">
      <div ref={pane} className="rkb-personal-home-panes">
        {item && <div key={item.id} className="rkb-personal-home-panes-inner">{tabContent(item, uid)}</div>}
      </div>
      <Header user={user} offset={offset} />
      <TabBar
        items={items}
        index={index}
        offset={offset}
        onChange={(next) => {
          // the new tab's list starts at its top, with the header open
          offset.set(0);
          setIndex(next);
        }}
      />
      <Toolbar name={user.name ?? ''} offset={offset} />
    </div>
  );
}

/** The page's own answer is the profile; its tabs' pages on the same holder are theirs. */
const isProfileAnswer = (state: Parameters<typeof defaultBuildWhen>[0]) => defaultBuildWhen(state) && !isPersonalHomeTabState(state);

/**
 * One user's public page at "/personalHomePage" (`uid`): the header with the user's profile and three tabs of that
 * user's evaluations, harness packages and strategies. Each page has its own holder: a page opened for another user
 * shows its spinner until that user's profile is in, never the last one shown.
 */
export function PersonalHomePage({ uid }: { uid: string }) {
  const [items] = useState(() => personalHomeTabs(uid === Session.uid));
  const load = useFirstLoad<PersonalHomeBloc, UserInfo>(PersonalHomeBloc, (holder) => holder.personalHomeData(uid), {
    buildWhen: isProfileAnswer,
  });
  return (
    <BaseWidgetState
      title=""
      testId="personal-home-page"
      load={load}
      buildWidget={(user) => <PersonalHomeBody user={user} uid={uid} items={items} />}
    />
  );
}
