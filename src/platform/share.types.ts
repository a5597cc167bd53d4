import type { Conforms } from './conforms';

export interface ShareOptions {
  title?: string;
  subject?: string;
}

/** What both share variants export. */
export interface ShareText {
  /** hands a text to the platform's share sheet; `title` heads the sheet */
  shareText: (message: string, options?: ShareOptions) => void;
}

export type ShareVariants = [
  Conforms<ShareText, typeof import('./share')>,
  Conforms<ShareText, typeof import('./share.web')>,
];
