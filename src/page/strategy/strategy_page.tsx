/** The strategy tab of the main tab shell. */
export function StrategyPage() {
  return <div className="rkb-page" data-testid="strategy-page" />;
}
