import { useReducer, useState } from 'react';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { GenerateItemsBloc } from '../../../bloc/common_bloc';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { UpdateAllServiceNum } from '../../../bloc/update_state';
import {
  allTicked,
  generateItemsFromSaver,
  markSkillsOpened,
  servicesOf,
  skillsFromSaver,
  tickCategory,
  tickService,
} from '../../../common/dao/common_skill';
import type { GenerateItemsInfo, GenerateItemsInfo_Child } from '../../../common/model/generate_items_info';
import type { RequestOutcome } from '../../../common/net/request_outcome';
import { useRouteAware } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { TaskRouter } from '../../../common/routers/router/task_router';
import { useFirstLoad } from '../../../common/widget/first_load';
import { LoadAssetImage } from '../../../common/widget/load_image';
import { EmptyWidget } from '../../../common/widget/load_views';
import { BaseWidgetState } from '../../base_page_state';
import './skill_selection.css';

/** The selected count the notifier last reported (its current state, when that is one), then every new one. */
function useSelectedCount(): number {
  const notifier = useBloc(UpdateBloc);
  const [count, setCount] = useState(() => (notifier.state instanceof UpdateAllServiceNum ? notifier.state.num : 0));
  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof UpdateAllServiceNum) setCount(state.num);
  });
  return count;
}

/** The category's tick picture: all, some or none of its services chosen. */
function tickPicture(category: GenerateItemsInfo): 'yes' | 'half1' | 'kong' {
  if (allTicked(category)) return 'yes';
  return servicesOf(category).some((service) => service.selected === true) ? 'half1' : 'kong';
}

interface TickActions {
  onService: (service: GenerateItemsInfo_Child) => void;
  onCategory: (category: GenerateItemsInfo) => void;
  onExpand: (category: GenerateItemsInfo) => void;
}

function ServiceRow({ service, onTick }: { service: GenerateItemsInfo_Child; onTick: () => void }) {
  const ticked = service.selected === true;
  return (
    <div role="button" className="rkb-skill-selection-row rkb-press" data-testid="skill-service" onClick={onTick}>
      <span className="rkb-skill-selection-box" role="checkbox" aria-checked={ticked} data-testid="skill-service-box" data-ticked={ticked ? 'true' : 'false'} />
      <span className="rkb-skill-selection-row-name">{service.name ?? ''}</span>
      <span className="rkb-skill-selection-row-price">{`¥${service.installLow ?? ''}`}</span>
    </div>
  );
}

function CategoryPanel({ category, actions }: { category: GenerateItemsInfo; actions: TickActions }) {
  const services = servicesOf(category);
  const chosen = services.filter((service) => service.selected === true).length;
  const expanded = category.expanded === true;
  return (
    <section className="rkb-skill-selection-panel" data-testid="skill-category" data-expanded={expanded ? 'true' : 'false'}>
      <div role="button" className="rkb-skill-selection-header rkb-press" data-testid="skill-category-header" onClick={() => actions.onExpand(category)}>
        <span
          role="button"
          className="rkb-skill-selection-tick rkb-press"
          data-testid="skill-category-tick"
          data-picture={tickPicture(category)}
          onClick={(event) => {
            event.stopPropagation();
            actions.onCategory(category);
          }}
        >
          <LoadAssetImage image={tickPicture(category)} width={22} height={15} />
          <span className="rkb-skill-selection-count" data-testid="skill-category-count">{`(${chosen}/${services.length})`}</span>
        </span>
        <span className="rkb-skill-selection-name">{category.cateSubName ?? ''}</span>
        <span className="rkb-skill-selection-chevron" aria-hidden />
      </div>
      <div className="rkb-skill-selection-body" style={{ height: expanded ? services.length * 50 : 0 }} inert={!expanded}>
        {services.map((service, index) => (
          <ServiceRow key={`${index}:${service.id ?? ''}`} service={service} onTick={() => actions.onService(service)} />
        ))}
      </div>
    </section>
  );
}

export interface SkillSelectionProps {
  /** Asks for the selected count as the screen opens (the skill screen proper; its copy shows the last count). */
  countOnOpen: boolean;
  /** Reads the tree from the server again whenever a screen opened above it closes. */
  reloadOnReturn: boolean;
  testId: string;
}

/**
 * The skill screens' body: the service categories, each a panel of its services with their lowest price, opened from
 * the tree kept under "skill" for a day since a skill screen last opened, else from the server. A tick shows at once,
 * is kept and sent at once, and is taken back when the server refuses it. The app bar shows the selected count the
 * notifier last reported and opens the selected services.
 */
export function SkillSelection({ countOnOpen, reloadOnReturn, testId }: SkillSelectionProps) {
  const count = useSelectedCount();
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const load = useFirstLoad<GenerateItemsBloc, GenerateItemsInfo[]>(GenerateItemsBloc, (holder) => {
    const kept = skillsFromSaver();
    // the kept tree is shown in this very task: the unit's own entry would load its module first
    const opening = kept ? Promise.resolve(generateItemsFromSaver(holder, kept)) : holder.generateItems();
    markSkillsOpened();
    if (countOnOpen) void holder.allService();
    return opening;
  });
  const { holder } = load;
  useRouteAware({
    didPopNext: () => {
      if (reloadOnReturn) void holder.generateItems();
    },
  });

  // the tick shows now; its answer may take it back
  const ticking = (send: () => Promise<RequestOutcome>) => {
    void send().then(redraw, redraw);
    redraw();
  };
  const actionsFor = (categories: GenerateItemsInfo[]): TickActions => ({
    onService: (service) => ticking(() => tickService(holder, categories, service)),
    onCategory: (category) => ticking(() => tickCategory(holder, categories, category)),
    onExpand: (category) => {
      category.expanded = category.expanded !== true;
      redraw();
    },
  });

  return (
    <BaseWidgetState
      title="技能"
      testId={testId}
      actionText={`已选${count}项目`}
      actionClick={() =>
        NavigatorUtils.pushResult(pathWithQuery(TaskRouter.taskAllSelectService, { id: -1 }), () => void holder.generateItems())
      }
      load={load}
      buildWidget={(categories) =>
        categories.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="rkb-skill-selection-list" data-testid="skill-list">
            {categories.map((category, index) => (
              <CategoryPanel key={`${index}:${category.cateSubId ?? ''}`} category={category} actions={actionsFor(categories)} />
            ))}
          </div>
        )
      }
    />
  );
}
