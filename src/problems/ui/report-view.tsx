/*
 * Draws the form for adding a problem and, once it is saved, the follow-up actions on the same
 * page. Inputs pass their values to a ProblemReport model and show what the model returns, so the
 * model owns the form's state. Two sheets, for problem types and for follow-ups, stay in the tree
 * and are opened by model flags. startReport renders first and then waits for the model to load.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { PhotoStrip } from '../../photos/strip';
import { ProblemReport, type ReportVariant } from '../report';
import { EmptyPicture, ErrorPicture, Header, Sheet, useModel } from './components';

/**
 * River and area fields exist only for the 'plain' variant. The types box is read-only: a tap
 * opens the sheet, each checkbox reports its id and new state, and the box shows the model's
 * summary. Saving is blocked while photos are pending or a save is running.
 */
function ReportView({ model, ctx }: { model: ProblemReport; ctx: PageContext }) {
  useModel(model);
  // Any id other than null counts as saved, even 0 or an empty string. From then on the photo
  // strip is read-only and the save button gives way to the follow-up button, while the
  // description box stays editable.
  const saved = model.handlingId !== null;
  return (
    <div class="ui-page pb-page pb-report">
      <Header title="添加问题" onBack={() => model.back(false)} />
      <div class="pb-body">
        {model.variant === 'plain' && (
          <div class="pb-section">
            {model.showAreaPicker() && (
              <button type="button" class="pb-field pb-area" onClick={() => void model.chooseArea()}>
                {model.areaName}
              </button>
            )}
            <div class="pb-select-row">
              <span>问题河湖:</span>
              <select
                class="pb-field pb-waters"
                value={model.waterValue}
                onChange={(e) => model.chooseWater((e.target as HTMLSelectElement).value)}
              >
                {model.waters.map((w) => (
                  <option key={w.value} value={w.value}>
                    {w.name}
                  </option>
                ))}
              </select>
            </div>
          </div>
        )}
        <div class="pb-section">
          <h2>
            问题类型<small>(点击框选择)</small>
          </h2>
          <input
            class="pb-field pb-types"
            readOnly
            placeholder="点击选择问题类型"
            value={model.typeSummary()}
            onClick={() => model.openTypes()}
          />
        </div>
        <div class="pb-section">
          <h2>
            多媒体<small>(照片)</small>
          </h2>
          <PhotoStrip platform={ctx.platform} helper={model.photos} manage readOnly={saved} />
        </div>
        <div class="pb-section">
          <h2>问题描述</h2>
          <textarea
            class="pb-field pb-remark"
            placeholder="请详细描述你的问题和意见"
            value={model.remark}
            onInput={(e) => model.setRemark((e.target as HTMLTextAreaElement).value)}
          />
        </div>
      </div>
      <div class="pb-bar">
        {saved ? (
          <button type="button" class="pb-operate" onClick={() => model.openFollowUp()}>
            操作
          </button>
        ) : (
          <button
            type="button"
            class="pb-save"
            disabled={model.photos.pending() > 0 || model.save.busy()}
            onClick={() => void model.save()}
          >
            保存
          </button>
        )}
      </div>
      <Sheet open={model.typeSheetOpen} foot="确定" onFoot={() => model.confirmTypes()} label="问题类型">
        {model.typesState === 'empty' && <EmptyPicture />}
        {model.typesState === 'error' && <ErrorPicture />}
        {model.types.map((t) => (
          <label key={t.id}>
            <input
              type="checkbox"
              value={String(t.id)}
              checked={model.ticked.has(t.id)}
              onChange={(e) => model.tick(t.id, (e.target as HTMLInputElement).checked)}
            />{' '}
            {t.name}
          </label>
        ))}
      </Sheet>
      <Sheet open={model.followUpOpen} foot="取消" onFoot={() => model.closeSheets()} label="操作">
        {model.followUps().map((f) => (
          <div key={f} class="row" onClick={() => void model.followUp(f)}>
            {f}
          </div>
        ))}
      </Sheet>
    </div>
  );
}

/**
 * Resolves with the model only after start() has finished, though the form is visible earlier.
 */
export async function startReport(ctx: PageContext, variant: ReportVariant): Promise<ProblemReport> {
  const model = new ProblemReport({ platform: ctx.platform, service: ctx.service, variant });
  // The window's back event passes true and the header's back button passes false, so the model
  // can tell them apart; keep the two values distinct when editing either.
  ctx.platform.windows.onBack(() => model.back(true));
  render(<ReportView model={model} ctx={ctx} />, ctx.root);
  await model.start();
  return model;
}
