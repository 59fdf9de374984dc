// The links facility: handing a "mailto:" or web link to the system, which opens the app
// that handles it (the mail app, the browser).
import { webLinks } from './web';

export interface Links {
  /** Throws when the system cannot take the link. */
  open(href: string): void;
}

export const links: Links = webLinks;
