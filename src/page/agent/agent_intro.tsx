/*
 * Loads an introduction as untyped JSON and renders two of its entries, a video address and an
 * HTML text, above a button leading to the city page. Since the object has no declared shape, both
 * entries pass through textOf before use. The button replaces this page in the navigation stack
 * instead of adding to it.
 */
import { AgentIntroBloc } from '../../bloc/agent_bloc';
import type { JsonObject } from '../../common/net/json_value';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { useFirstLoad } from '../../common/widget/first_load';
import { ServerHtml } from '../../common/widget/server_html';
import { VideoPlayer } from '../../common/widget/video_player';
import { BaseWidgetState } from '../base_page_state';
import './agent_intro.css';

/**
 * Anything but a string, such as a missing key, null or a number, becomes an empty string, so
 * callers need one check instead of several.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "/agent/agentIntro": the programme's video (when it has one) and its text, and the way on to the city choice. */
export function AgentIntro() {
  const load = useFirstLoad<AgentIntroBloc, JsonObject>(AgentIntroBloc, (holder) => holder.agentIntro());
  return (
    <BaseWidgetState
      title="城市服务商"
      pageColor={Colours.white}
      testId="agent-intro-page"
      load={load}
      buildWidget={(intro) => {
        // An empty result drops the whole video block, so no player is created without an address.
        // The content has no such check: ServerHtml is rendered even with an empty text.
        const video = textOf(intro['video']);
        return (
          <div className="rkb-agent-intro-body">
            <div className="rkb-agent-intro-scroll">
              {video !== '' && (
                <div className="rkb-agent-intro-video" data-testid="agent-intro-video">
                  <VideoPlayer url={video} fullScreen={false} menu={false} />
                </div>
              )}
              <ServerHtml html={textOf(intro['content'])} className="rkb-agent-intro-content" testId="agent-intro-content" />
            </div>
            <button
              type="button"
              className="rkb-agent-intro-go rkb-press"
              data-testid="agent-intro-go"
              // the city choice takes the introduction's place: back from it skips the introduction
              onClick={() => NavigatorUtils.push(AgentRouter.cityAgent, { replace: true })}
            >
              我要成为城市服务商
            </button>
          </div>
        );
      }}
    />
  );
}
