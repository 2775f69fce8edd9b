/*
 * Renders the record list, the detail data tab and the media viewer into the document and checks
 * what the page shows and what a tap does. In the list and detail tests, `service` pairs a fake
 * platform with a client whose fetch answers from a table, so the models load through the real
 * client code. The viewer takes its media from the window extras instead. The views share one
 * `root` element, which is emptied after each test.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { RiverChiefClient } from '../service/client';
import { RecordList } from './records/list';
import { RecordListView } from './records/list-view';
import { DetailData } from './records/detail';
import { DataView } from './records/detail-view';

/**
 * Parsed as HTML this would become an `img` element, so the `img` checks below would fail if
 * server text were inserted as markup.
 */
const HOSTILE = '<img src=x onerror="window.hit=1">';

/** A service answering every method from a table. */
function service(answers: Record<string, unknown>, storage: Record<string, string>) {
  const platform = createFakePlatform({
    address: 'http://app.test/home/action/inseRiverLakeIos/IosInspectRecord.html',
    storage: { http2: 'http://svc.test/', Sys_UserId: 'u-1', ...storage },
  });
  const client = new RiverChiefClient(platform.storage, async (input) => {
    // The rest of the address after the `http2` base is the method name and the key into the
    // table; a method without an entry is answered with `IsSuccess: false`.
    const method = String(input).slice('http://svc.test/'.length);
    return new Response(JSON.stringify(answers[method] ?? { IsSuccess: false }));
  });
  return { platform, client };
}

const root = document.createElement('div');
document.body.append(root);
// Unmounts the view, since the next test queries the same `root` and would otherwise find old
// elements.
afterEach(() => render(null, root));

describe('patrol views', () => {
  it('shows the rows of the record list with server text as text', async () => {
    const { platform, client } = service(
      {
        QueryInspectRiverList: {
          IsSuccess: true,
          TotalCount: 1,
          data: [
            {
              inspectRecordId: 9,
              inspectStartTime: '2026-12-03 09:00:00',
              inspectEndTime: '2026-12-03 10:00:00',
              inspectRiverName: HOSTILE,
              inspectDistance: 3,
              eventCount: 2,
              inspectPictureList: [{ pictureURL: 'pictures/a.png' }, { pictureURL: 'v/b.mp4' }],
            },
          ],
        },
      },
      {},
    );
    const list = new RecordList({
      platform,
      service: client,
      variant: 'inapp',
      sleep: () => Promise.resolve(),
      // Months count from 0, so this is 30 December 2026; the expected search range is the whole
      // month around it, 12-01 to 12-31.
      today: () => new Date(2026, 11, 30),
      pickDate: async () => null,
    });
    render(<RecordListView list={list} />, root);
    // `act` applies the re-renders that the load causes before the text is read.
    await act(() => list.start());
    const text = root.textContent ?? '';
    expect(text).toContain('2026-12-01至2026-12-31搜索');
    expect(text).toContain('共1条巡河记录');
    expect(text).toContain('编号  9 2 个问题');
    expect(text).toContain('2026-12-03 09:00:00至10:00:00');
    expect(text).toContain(`${HOSTILE} 巡河 3.00km`);
    // The relative picture path is resolved under `content` of the app's address, and the `.mp4`
    // entry yields no `img`.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://app.test/content/pictures/a.png',
    ]);
    expect(root.querySelectorAll('button.video')).toHaveLength(1);
    (root.querySelector('.patrol-row') as HTMLElement).click();
    // The tap stores the numeric id 9 as text, under the same key that the detail test below fills
    // in beforehand.
    expect(platform.storage.getItem('InspectRecordId')).toBe('9');
  });

  it('shows the facts of the data tab and the empty picture for a record without media', async () => {
    const { platform, client } = service(
      {
        GetInspectRiverDetail: {
          IsSuccess: true,
          data: {
            inspectRiverName: HOSTILE,
            category: 2,
            inspectDistance: 2.5,
            eventCount: 0,
            inspectPictureList: [],
          },
        },
      },
      { InspectRecordId: '9' },
    );
    const model = new DetailData({ platform, service: client, variant: 'inapp', preview: () => undefined });
    render(<DataView model={model} />, root);
    expect(root.textContent).toContain('没有巡河照片');
    await act(() => model.load());
    const fact = (label: string) => root.querySelector(`[data-label="${label}"] .value`)?.textContent;
    // Category 2 reads as a lake, and a distance of 2.5 is padded to two decimals.
    expect([fact('巡河河湖'), fact('河湖类型'), fact('巡河长度')]).toEqual([HOSTILE, '湖泊', '2.50km']);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('.patrol-empty')).not.toBeNull();
    // With an `eventCount` of 0, a tap on the problem row ends in a toast.
    (root.querySelector('[data-label="巡河问题"]') as HTMLElement).click();
    expect(platform.dialogs.toasts()).toEqual(['没有巡河问题']);
  });
});

describe('patrol media viewer', () => {
  const viewer = async (imgs: unknown, failed?: unknown) => {
    const { start } = await import('./pages/media-viewer.page');
    const platform = createFakePlatform({
      address: 'http://app.test/home/action/inseRiverLakeIos/inspectImg.html',
      windowId: 'inspectImg',
      extras: { imgs, failed },
    });
    const shown = start({ platform, service: new RiverChiefClient(platform.storage), root });
    // `shown` goes out inside an object: returned bare from an async function it would be awaited
    // too, and the caller could not answer the alert it waits for.
    return { platform, shown };
  };

  it('alerts and closes without media', async () => {
    const { platform, shown } = await viewer(undefined);
    await Promise.resolve();
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '当前没有巡河照片', title: '' });
    await shown;
    expect(platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectImg']);
  });

  it('shows pictures and videos one under the other, skipping empty entries', async () => {
    // `.MP4` in capitals counts as a picture, while the empty entry and the `javascript:` one give
    // no element, so five entries leave three.
    const { platform, shown } = await viewer(
      ['', 'file:///a.jpg', '/v/b.mp4', 'file:///c.MP4', 'javascript:x'],
      ['/v/b.mp4'],
    );
    await shown;
    expect([...root.querySelectorAll('.patrol-media > .item > :first-child')].map((n) => n.tagName)).toEqual([
      'IMG',
      'BUTTON',
      'IMG',
    ]);
    (root.querySelector('button.video') as HTMLElement).click();
    expect(platform.native.videos).toEqual(['/v/b.mp4']);
    (root.querySelectorAll('.patrol-media img')[1] as HTMLElement).click();
    // The preview group holds pictures alone: the second `img` has index 1 although its entry
    // stands at index 3 of `imgs`.
    expect(platform.media.previews).toEqual([{ addresses: ['file:///a.jpg', 'file:///c.MP4'], index: 1 }]);
    expect(platform.dialogs.shown).toEqual([]);
    // The one whose upload failed is marked.
    expect(
      [...root.querySelectorAll('.patrol-media > .item')].map((n) => n.classList.contains('failed')),
    ).toEqual([false, true, false]);
  });
});
