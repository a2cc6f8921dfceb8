import type { Ref } from 'react';

/** What the main tab shell asks of the message tab: fetch its categories again. */
export interface NotifyMainPageState {
  fetchData(): void;
}

export interface NotifyMainPageProps {
  /** The shell's `msgKey`: it refetches the categories when the tab is selected. */
  ref?: Ref<NotifyMainPageState>;
}

/** The message tab of the main tab shell. */
export function NotifyMainPage(_props: NotifyMainPageProps) {
  return <div className="rkb-page" data-testid="notify-main-page" />;
}
