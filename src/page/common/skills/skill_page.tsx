/*
 * Draws ten rows that share one list of chosen values, and opens a sheet from a row's title to
 * edit that list. The people come from the bloc as a state, are stored by the listener and are
 * passed to the sheet when it opens. The sheet ticks on its own copy and hands back a whole new
 * list on confirmation, while a chip's delete button changes the shared list directly.
 */
import { useState } from 'react';
import { useBlocListener } from '../../../bloc/bloc_init';
import { TestBloc } from '../../../bloc/test_bloc';
import { type DemoPerson, DemoPeopleState } from '../../../bloc/test_state';
import { Colours } from '../../../common/res/colours';
import { useOncePer } from '../../../common/util/once_per';
import { DialogHost } from '../../../common/widget/dialog_host';
import { BaseWidgetState } from '../../base_page_state';
import './skill_page.css';

const ROWS = Array.from({ length: 10 }, (_, index) => `标签${index + 1}`);

/** "/skill": ten tag selectors over sample people; all ten share one choice, so a pick shows in every row. */
export function SkillPage() {
  const [people, setPeople] = useState<readonly DemoPerson[]>([]);
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const holder = useBlocListener(TestBloc, (state) => {
    if (state instanceof DemoPeopleState) setPeople(state.people);
  });
  // Storing the answer renders the page again, so a bare call here would ask for the people anew
  // after each answer.
  useOncePer(holder, () => void holder.demoPeople());

  // The sheet gets the people and the choice of the render in which the title was tapped; people
  // arriving later don't reach a sheet already open.
  const choose = async (title: string) => {
    const picked = await DialogHost.open<readonly string[]>(
      (close) => <PeopleChooser title={title} people={people} chosen={chosen} onDone={close} />,
      { kind: 'sheet', path: '/sheet/skillPeople' },
    ).result;
    // An empty list is truthy, so confirming with nothing ticked clears the choice, while closing
    // without a result leaves it alone.
    if (picked) setChosen(picked);
  };

  return (
    <BaseWidgetState title="技能" pageColor={Colours.white} testId="skill-page">
      <div className="rkb-skill-page-list">
        {ROWS.map((title) => (
          <div key={title} className="rkb-skill-page-row" data-testid="skill-row">
            <button type="button" className="rkb-skill-page-title" onClick={() => void choose(title)}>
              {title}
            </button>
            <div className="rkb-skill-page-chips">
              {chosen.map((value) => {
                // A chosen value with no matching person still gets a chip, which shows the value
                // itself.
                const person = people.find((candidate) => candidate.value === value);
                return (
                  <span key={value} className="rkb-skill-page-chip" data-testid="skill-chip">
                    {person?.title ?? value}
                    <button
                      type="button"
                      className="rkb-skill-page-chip-delete"
                      aria-label="删除"
                      onClick={() => setChosen((current) => current.filter((kept) => kept !== value))}
                    >
                      ×
                    </button>
                  </span>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </BaseWidgetState>
  );
}

/** The full chooser: a filter over names and addresses, the people by group, ticks kept until "确定". */
function PeopleChooser({
  title,
  people,
  chosen,
  onDone,
}: {
  title: string;
  people: readonly DemoPerson[];
  chosen: readonly string[];
  onDone: (picked: readonly string[]) => void;
}) {
  const [filter, setFilter] = useState('');
  const [ticked, setTicked] = useState<readonly string[]>(chosen);
  // Name and address are joined by a space, so a search may run across both; " AB " is looked up
  // as "ab", and a blank filter matches everyone.
  const shown = people.filter((person) => `${person.title} ${person.subtitle}`.toLowerCase().includes(filter.trim().toLowerCase()));
  // Groups keep the order in which they first appear, and a group with no match drops out.
  const groups = [...new Set(shown.map((person) => person.group))];
  // A new tick goes to the end, so chips follow the order of ticking. Ticks hidden by the filter
  // stay in the list and are handed back too.
  const toggle = (value: string) =>
    setTicked((current) => (current.includes(value) ? current.filter((kept) => kept !== value) : [...current, value]));
  return (
    <div className="rkb-skill-page-chooser" data-testid="skill-chooser">
      <div className="rkb-skill-page-chooser-head">
        <span>{title}</span>
        <button type="button" className="rkb-skill-page-done" data-testid="skill-done" onClick={() => onDone(ticked)}>
          确定
        </button>
      </div>
      <input className="rkb-skill-page-filter" placeholder="搜索" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <div className="rkb-skill-page-choices">
        {groups.map((group) => (
          <div key={group}>
            <div className="rkb-skill-page-group">{group}</div>
            {shown
              .filter((person) => person.group === group)
              .map((person) => (
                <label key={person.value} className="rkb-skill-page-choice" data-testid="skill-choice">
                  <input type="checkbox" checked={ticked.includes(person.value)} onChange={() => toggle(person.value)} />
                  <span className="rkb-skill-page-choice-text">
                    <span>{person.title}</span>
                    <span className="rkb-skill-page-choice-sub">{person.subtitle}</span>
                  </span>
                </label>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
