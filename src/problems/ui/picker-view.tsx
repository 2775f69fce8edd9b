/** The assignee pickers (departments, or chiefs by area). */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ForwardIcon } from '../../ui/icons';
import { Picker, type PickerFamily, type PickerKind } from '../pickers';
import { EmptyPicture, ErrorPicture, Header, useModel } from './components';

/**
 * The body is chosen in a fixed order: departments, then areas with their persons, then the empty
 * picture. The error picture sits outside that chain and checks both lists itself, so an error
 * that leaves entries in place does not cover them. handling-views.tsx holds a view of the same
 * form; an edit to one does not reach the other.
 */
function PickerView({ model }: { model: Picker }) {
  useModel(model);
  const department = model.departments;
  // The persons column follows activeGroup, which showGroup(i) is given by index. With no groups
  // this is undefined and no persons are listed.
  const group = model.groups[model.activeGroup];
  return (
    <div class="ui-page pb-page pb-picker" style="height:100vh">
      <Header title={model.title} onBack={() => model.back()} />
      {model.state === 'error' && department.length === 0 && model.groups.length === 0 && <ErrorPicture />}
      {department.length > 0 ? (
        <div class="pb-list-rows">
          {department.map((d, i) => (
            <div key={i} class="row" onClick={() => void model.choose(d)}>
              <span>{d.name}</span>
              <ForwardIcon size={16} />
            </div>
          ))}
        </div>
      ) : model.groups.length > 0 ? (
        <div class="pb-columns">
          <div class="areas">
            {model.groups.map((g, i) => (
              <button
                key={i}
                class={i === model.activeGroup ? 'active' : ''}
                onClick={() => model.showGroup(i)}
              >
                {g.areaName}
              </button>
            ))}
          </div>
          <div class="persons pb-list-rows">
            {group?.persons.map((p, i) => (
              <div key={i} class="row" onClick={() => void model.choose(p)}>
                {p.name}
              </div>
            ))}
          </div>
        </div>
      ) : (
        model.state === 'empty' && <EmptyPicture />
      )}
    </div>
  );
}

/**
 * The back handler and the first render come before the wait, so the user can leave during a slow
 * load. The promise yields the model only after start() completes, and rejects if start() does.
 */
export async function startPicker(ctx: PageContext, family: PickerFamily, kind: PickerKind): Promise<Picker> {
  const model = new Picker({ platform: ctx.platform, service: ctx.service, family, kind });
  ctx.platform.windows.onBack(() => model.back());
  render(<PickerView model={model} />, ctx.root);
  await model.start();
  return model;
}
