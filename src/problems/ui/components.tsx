/** Small view pieces shared by the problem pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';

import type { Platform } from '../../platform/index';
import { isVideoAddress } from '../../platform/media';
import { resolveAgainst } from '../../shared/richtext';
import { VIDEO_ICON } from '../../photos/strip';
import './problems.css';
import {
  EmptyPicture as Empty,
  ErrorPicture as Failed,
  PageHeader,
  type HeaderProps,
} from '../../ui/page-parts';

export { useModel } from '../../ui/page-parts';

export const Header = (props: HeaderProps) => <PageHeader prefix="pb" {...props} />;
export const EmptyPicture = () => <Empty prefix="pb" />;
export const ErrorPicture = () => <Failed prefix="pb" />;

/** A server address of a picture or video, resolved against the page; only http(s) results are kept. */
export function mediaAddress(address: unknown, pageAddress: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  return resolveAgainst(pageAddress)(address);
}

export interface Thumb {
  address: string;
  video: boolean;
}

export function thumbsOf(addresses: unknown, pageAddress: string, videos = true): Thumb[] {
  if (!Array.isArray(addresses)) return [];
  return addresses.flatMap((a) => {
    const address = mediaAddress(a, pageAddress);
    return address ? [{ address, video: videos && isVideoAddress(address) }] : [];
  });
}

/** Thumbnails of server media; with `platform` a picture opens the preview of `group`, a video plays. */
export function Thumbs(props: { items: Thumb[]; platform?: Platform; group?: string[] }) {
  const { platform, group = [] } = props;
  return (
    <div class="pb-thumbs">
      {props.items.map((t, i) =>
        t.video ? (
          <img
            key={i}
            class="pb-thumb video"
            src={VIDEO_ICON}
            width={60}
            height={60}
            alt="视频"
            onClick={platform ? () => platform.native.playVideo(t.address) : undefined}
          />
        ) : (
          <img
            key={i}
            class="pb-thumb"
            src={t.address}
            width={60}
            height={60}
            alt=""
            loading="lazy"
            onClick={
              platform && group.length
                ? () => platform.media.preview(group, { index: Math.max(0, group.indexOf(t.address)) })
                : undefined
            }
          />
        ),
      )}
    </div>
  );
}

/** A bottom sheet with a foot link that closes it. */
export function Sheet(props: {
  open: boolean;
  foot: string;
  onFoot: () => void;
  children: ComponentChildren;
  label: string;
}) {
  if (!props.open) return null;
  return (
    <div class="pb-sheet-mask">
      <div class="pb-sheet" role="dialog" aria-label={props.label}>
        {props.children}
        <a class="pb-sheet-foot" onClick={props.onFoot}>
          {props.foot}
        </a>
      </div>
    </div>
  );
}
