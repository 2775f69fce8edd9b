/** The strip under the patrol map: distance, time and problems. */
export function Strip(props: { distance: string; time: string; problems: string }) {
  return (
    <div class="patrol-strip">
      <div>
        巡河里程<b class="mileageCruise">{props.distance}</b>
      </div>
      <div>
        巡河时间<b class="timetext">{props.time}</b>
      </div>
      <div>
        问题数量<b class="problem">{props.problems}</b>
      </div>
    </div>
  );
}
