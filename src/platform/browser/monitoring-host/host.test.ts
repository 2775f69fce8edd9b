/*
 * Runs the monitoring host against the test page's own window and drives it from both sides:
 * through the returned hook, as a test would, and through the bridge object, as a screen would.
 * The steps share one page and one call record, so their order matters: the exact list expected
 * later depends on every bridge call made before it.
 */
import { describe, expect, it } from 'vitest';
import { hostBridge } from '../../../monitoring/frame/bridge';
import { startMonitoringHost } from './host';

const samples = [
  { title: '闸站过程线', path: 'monitoring/screens/Appskgcx.html?stcd=1' },
  { title: '雨量站详情', path: 'monitoring/screens/raindetail.html?strSTCD=22' },
];

describe('native-view stand-in', () => {
  it('lists the screens, opens one in the frame, records bridge calls and shows a received picture', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const hook = startMonitoringHost(window, samples);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('button[data-path]')];
    expect(buttons.map((b) => b.textContent)).toEqual(['闸站过程线', '雨量站详情']);
    // Opening a screen sets the path that later calls are recorded under, cut at the question
    // mark, so `?strSTCD=22` is missing from `screen` below.
    buttons[1].click();
    const frame = document.querySelector<HTMLIFrameElement>('iframe.monitoring-screen')!;
    expect(frame.src).toContain('monitoring/screens/raindetail.html?strSTCD=22');

    // A screen reaches the stand-in object through the same guard it uses in the native view.
    const bridge = hostBridge(window);
    expect(bridge.getSTNM()).toBe('测试站');
    hook.setStationName('<i>西湖</i>');
    expect(bridge.getSTNM()).toBe('<i>西湖</i>');
    // A value without the `data:image/` prefix is only logged; the next one has it and also fills
    // the picture.
    bridge.getStationValue('1');
    bridge.getStationValue('data:image/png;base64,AAAA');
    expect(hook.calls).toEqual([
      { method: 'getSTNM', value: '测试站', screen: 'monitoring/screens/raindetail.html' },
      { method: 'getSTNM', value: '<i>西湖</i>', screen: 'monitoring/screens/raindetail.html' },
      { method: 'getStationValue', value: '1', screen: 'monitoring/screens/raindetail.html' },
      {
        method: 'getStationValue',
        value: 'data:image/png;base64,AAAA',
        screen: 'monitoring/screens/raindetail.html',
      },
    ]);
    const picture = document.querySelector<HTMLImageElement>('img.received-picture')!;
    expect(picture.src).toBe('data:image/png;base64,AAAA');
    expect(picture.style.display).toBe('block');
    // The name holding markup must reach the log as text, so no `i` element may appear.
    expect(document.querySelector('.bridge-calls i')).toBeNull();
    hook.clearCalls();
    expect(hook.calls).toEqual([]);
  });
});
