import { absoluteAddress, settings } from '../../settings';

/** The content server's base as an absolute address for this page. */
export const contentBase = (pageAddress: string) => absoluteAddress(settings.contentServerBase, pageAddress);
