import './agent_rows.css';

/** A label with ":" in grey, then its value; a tap on the value, where given, acts on it. */
export function LabelRow({ label, value, onTapValue, testId, last = false }: { label: string; value: string; onTapValue?: () => void; testId?: string; last?: boolean }) {
  return (
    <div className={last ? 'rkb-agent-rows-row rkb-agent-rows-last' : 'rkb-agent-rows-row'}>
      <span className="rkb-agent-rows-label">{`${label}:`}</span>
      <span className="rkb-agent-rows-value" data-testid={testId} onClick={onTapValue}>
        {value}
      </span>
    </div>
  );
}
