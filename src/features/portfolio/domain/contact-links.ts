/** The owner's contact details as things to tap: write, call, find on a map. */

import type { SiteSettings } from './models';

export interface ContactLink {
  /** What the line shows: the detail as the site gives it. */
  readonly text: string;
  /** What a screen reader calls the control ("Email hello@velmora.test"). */
  readonly name: string;
  /** The address the system opens. */
  readonly address: string;
  readonly kind: 'email' | 'phone' | 'address';
}

// One "@", something either side, and nothing that would start a mailto: query or fragment.
const plainEmail = /^[^\s@?#&/]+@[^\s@?#&/]+$/;

/** A tel: address keeps the leading "+" and the digits; spaces, dashes and brackets only help people read. */
export function telAddress(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** A search of the maps for an address, which the phone's maps app or the browser opens. */
export function mapsSearchAddress(place: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place.trim())}`;
}

/**
 * The site's email, phone and address, each with what opens it, in that order. A detail that can't
 * be made into an address (an email with spaces, a phone without digits) is left as text: its link
 * is undefined.
 */
export function contactLinks(settings: SiteSettings): { text: string; link?: ContactLink }[] {
  const lines: { text: string; link?: ContactLink }[] = [];
  const email = settings.email?.trim();
  if (email) {
    const ok = plainEmail.test(email);
    lines.push({
      text: email,
      link: ok ? { text: email, name: `Email ${email}`, address: `mailto:${email}`, kind: 'email' } : undefined,
    });
  }
  const phone = settings.phone?.trim();
  if (phone) {
    const tel = telAddress(phone);
    lines.push({ text: phone, link: tel ? { text: phone, name: `Call ${phone}`, address: tel, kind: 'phone' } : undefined });
  }
  const place = settings.address?.trim();
  if (place) {
    lines.push({
      text: place,
      link: { text: place, name: `Open ${place} in Maps`, address: mapsSearchAddress(place), kind: 'address' },
    });
  }
  return lines;
}
