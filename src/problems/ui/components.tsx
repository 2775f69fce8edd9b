/** Small view pieces shared by the problem pages. Server text goes in as Preact text only. */
import type { ComponentChildren } from 'preact';

import type { Platform } from '../../platform/index';
import { isVideoAddress } from '../../platform/media';
import { resolveAgainst } from '../../shared/address';
import './problems.css';
import {
  EmptyPicture as Empty,
  ErrorPicture as Failed,
  MediaThumbs,
  PageHeader,
  type HeaderProps,
  type Thumb,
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

export type { Thumb } from '../../ui/page-parts';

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
    <MediaThumbs
      prefix="pb"
      items={props.items}
      onVideo={platform ? (address) => platform.native.playVideo(address) : undefined}
      onPicture={
        platform && group.length
          ? (address) => platform.media.preview(group, { index: Math.max(0, group.indexOf(address)) })
          : undefined
      }
    />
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
