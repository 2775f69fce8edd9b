/**
 * Stand-in of the information-publishing service (xxfbService, JSON): published notices with a
 * picture on the monitoring server's host and a formatted body. An unknown id is refused.
 */
import { envelope, type MonitoringRegistry } from './registry';

/**
 * Keyed by the id a request sends, which each notice repeats in sYH; keep the two equal when
 * adding one. bTTP may be null for a notice without a picture, and fBNR holds HTML whose image
 * addresses are relative to the host.
 */
export const NOTICES: Record<string, Record<string, unknown>> = {
  'XXFB-2026-0031': {
    sYH: 'XXFB-2026-0031',
    bIAOT: '关于做好2026年主汛期水库安全度汛工作的通知',
    fBDW: '市水利局防汛抗旱指挥部办公室',
    fBSJ: '2026-06-18 09:30:00',
    userName: '周海涛',
    bTTP: '/content/pictures/notices/2026/06/flood-season.jpg',
    fBNR:
      '<p>各区、县（市）水利局，各水库管理单位：</p>' +
      '<p>我市已进入主汛期，为确保水库安全度汛，现将有关事项通知如下：</p>' +
      '<p><strong>一、严格执行汛限水位。</strong>各水库汛期水位不得超过汛限水位运行，确需调整的须报市防指批准。</p>' +
      '<p><strong>二、加强大坝安全监测。</strong>位移、渗压监测频次加密至每日一次，异常情况2小时内上报。</p>' +
      '<table><thead><tr><th>水库</th><th>汛限水位(m)</th><th>联系人</th></tr></thead>' +
      '<tbody><tr><td>青苇水库</td><td>31.50</td><td>王建国</td></tr>' +
      '<tr><td>岚峰水库</td><td>60.00</td><td>李丽娟</td></tr></tbody></table>' +
      '<p><img src="/content/pictures/notices/2026/06/duty-table.jpg" alt="值班表"></p>' +
      '<script>alert(1)</script><p onclick="alert(2)">请各单位认真落实。</p>',
  },
  'XXFB-2026-0027': {
    sYH: 'XXFB-2026-0027',
    bIAOT: '水质自动监测站停电检修公告',
    fBDW: '市水文站',
    fBSJ: '2026-05-30 16:00:00',
    userName: '陈敏',
    bTTP: null,
    fBNR: '<p>6月2日8时至18时，白浔河城中断面水质自动站停电检修，期间数据中断。</p>',
  },
};

export function registerMonitoring(registry: MonitoringRegistry): void {
  // No text option is passed, unlike the level and rainfall methods, so the reply goes out as
  // JSON.
  registry.method('xxfbService/GetNRGLXXDetail', (call) => {
    // The request spells the id SYH while the notice spells it sYH. An id with no entry gives
    // undefined, which selects the refusal with IsSuccess false and null data.
    const notice = NOTICES[String(call.body.SYH ?? '')];
    return notice ? envelope(notice) : { IsSuccess: false, data: null, Message: '未找到该信息' };
  });
}
