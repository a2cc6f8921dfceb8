import './real_name.css';
import { useState } from 'react';
import { useBlocListener } from '../../../bloc/bloc_init';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { UpdateAuthState } from '../../../bloc/update_state';
import { Colours } from '../../../common/res/colours';
import { AppNavigator, useEntryId } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { loadAssetImage } from '../../../common/util/image_utils';
import { useScreenSize } from '../../../common/util/screen_size';
import { BaseWidgetState } from '../../base_page_state';

/**
 * The uppermost page of the certification the choice screen started: the last page standing that it opened
 * (directly, or through a page it opened), else the choice screen itself. Dialogs never count.
 */
export function certificationTop(choiceId: number): number {
  const own = new Set([choiceId]);
  let uppermost = choiceId;
  for (const entry of AppNavigator.stack()) {
    if (entry.kind !== 'page' || entry.id === choiceId) continue;
    const opener = AppNavigator.openerOf(entry.id);
    if (opener === undefined || !own.has(opener)) continue;
    own.add(entry.id);
    uppermost = entry.id;
  }
  return uppermost;
}

interface ChoiceCardProps {
  picture: string;
  title: string;
  note: string;
  testId: string;
  onTap: () => void;
}

function ChoiceCard({ picture, title, note, testId, onTap }: ChoiceCardProps) {
  const { width } = useScreenSize();
  const cardWidth = Math.max(0, width - 32);
  return (
    <button
      type="button"
      className="rkb-real-name-card rkb-press"
      data-testid={testId}
      style={{ width: cardWidth, height: cardWidth / 1.875 }}
      onClick={onTap}
    >
      {loadAssetImage(picture, { width: cardWidth, height: cardWidth / 1.875, fit: 'fill' })}
      <span className="rkb-real-name-card-text">
        <span className="rkb-real-name-card-title">{title}</span>
        <span className="rkb-real-name-card-note">{note}</span>
      </span>
    </button>
  );
}

/**
 * "/choiceReal": personal or store certification. Its state starts at "0" (its callers open it for uncertified
 * users) and follows the certifications accepted while it is open: each closes the uppermost page of the
 * certification it started, which after a personal one is the result screen that took the form's place, and
 * after a store one (whose form has closed itself) the choice screen. A state the notifier held before the screen
 * opened closes nothing.
 */
export function ChoiceReal() {
  const entryId = useEntryId();
  const [authRole, setAuthRole] = useState('0');
  useBlocListener(UpdateBloc, (state) => {
    if (!(state instanceof UpdateAuthState) || state.authRole === '0') return;
    setAuthRole(state.authRole);
    AppNavigator.closeById(certificationTop(entryId));
  });

  const personal = () =>
    NavigatorUtils.push(authRole === '2' || authRole === '1' ? CommonRouter.personalSuccess : CommonRouter.personalAuthentication);
  const store = () => NavigatorUtils.push(authRole === '1' ? CommonRouter.storeSuccess : CommonRouter.storeCertification);

  return (
    <BaseWidgetState title="实名认证" pageColor={Colours.white} testId="choice-real-page">
      <div className="rkb-real-name-choice">
        <ChoiceCard picture="icon_real_personal" title="个人认证" note="以个人身份认证，实名接单" testId="choice-personal" onTap={personal} />
        <ChoiceCard picture="icon_real_shop" title="门店认证" note="上传营业执照，认证门店" testId="choice-store" onTap={store} />
      </div>
    </BaseWidgetState>
  );
}
