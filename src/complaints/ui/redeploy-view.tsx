/** The redeploy department list. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { Redeploy } from '../redeploy';
import { ErrorPicture, Header, Placeholder, useModel } from './components';

/**
 * The order of the tests matters: failure wins over loading, and null departments mean the list
 * hasn't arrived. An empty array counts as loaded and draws no rows. While sending, the rows stay
 * visible with the busy class and a note below them.
 */
function RedeployView({ model }: { model: Redeploy }) {
  useModel(model);
  return (
    <div class="cp-page">
      <Header title="选择部门" onBack={() => model.back()} />
      {model.failed ? (
        <ErrorPicture />
      ) : model.departments === null ? (
        <Placeholder label="正在加载" />
      ) : (
        <div class={`cp-list-rows${model.sending ? ' busy' : ''}`}>
          {model.departments.map((d, i) => (
            <div class="item" key={i} onClick={() => void model.choose(d)}>
              {d.name}
            </div>
          ))}
        </div>
      )}
      {model.sending ? <div class="cp-note">正在转派...</div> : null}
    </div>
  );
}

/**
 * The copy flag defaults to false and goes straight to the model.
 */
export function startRedeploy(ctx: PageContext, copy = false): Redeploy {
  const model = new Redeploy(ctx, copy);
  render(<RedeployView model={model} />, ctx.root);
  void model.start();
  return model;
}
