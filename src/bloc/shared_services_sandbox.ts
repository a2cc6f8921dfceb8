import { BlocData } from './bloc_init';
import { WebHtmlBloc } from './common_bloc';
import { WebviewHtmlState } from './common_state';

/** Sandbox builds only: drives the shared service operations through their holders, as their screens do. */
export const SharedServicesSandbox = {
  /** Runs `promotionIntro` and answers the page it delivered (or the state's name when there is none). */
  async promotionPage(): Promise<{ title: string; content: string } | string> {
    const holder = BlocData.get(WebHtmlBloc);
    await holder.promotionIntro();
    const state = holder.state;
    return state instanceof WebviewHtmlState ? { title: state.title, content: state.content } : state.toString();
  },
};
